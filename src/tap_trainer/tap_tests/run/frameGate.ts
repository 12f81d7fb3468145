/** The animation-frame calls the gate needs (the browser's by default). */
export interface FrameSource {
  request(callback: () => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Lets renders through at most once per animation frame. A request in a frame that has not
 * rendered yet renders at once, so a lone tap shows without a frame of delay; requests after it
 * in the same frame are folded into one render at the start of the next frame.
 * `render(inFrame)` is told whether it runs inside a frame callback.
 */
export class FrameGate {
  /** a render has happened since the last frame callback */
  private used = false;
  private dirty = false;
  private frame: number | null = null;
  private disposed = false;

  constructor(
    private readonly render: (inFrame: boolean) => void,
    private readonly frames: FrameSource = browserFrames,
  ) {}

  request(): void {
    if (this.disposed) return;
    if (this.used) {
      this.dirty = true;
    } else {
      this.used = true;
      this.dirty = false;
      this.render(false);
    }
    this.arm();
  }

  /** Stops: no render runs after this. */
  dispose(): void {
    this.disposed = true;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private arm() {
    if (this.frame === null) this.frame = this.frames.request(() => this.onFrame());
  }

  private onFrame() {
    this.frame = null;
    if (this.disposed) return;
    if (this.used) {
      // This frame shows the render made since the last one; what came after waits for the next.
      this.used = false;
      if (this.dirty) this.arm();
      return;
    }
    if (!this.dirty) return;
    this.dirty = false;
    this.render(true);
  }
}
