/** The animation-frame calls the gate needs (the browser's by default). */
interface FrameSource {
  /** calls back with the frame's timestamp, as requestAnimationFrame does */
  request(callback: (timestamp: number) => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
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
  /** the timestamp of the frame whose callback is rendering now */
  private rendering: number | null = null;
  private readonly shownWaiters = new Set<(timestamp: number) => void>();
  private disposed = false;

  constructor(
    private readonly render: (inFrame: boolean) => void,
    private readonly frames: FrameSource = browserFrames,
  ) {}

  request(): void {
    if (this.disposed) return;
    // A render of this frame's callback is painted with this frame: what comes after it waits for the next.
    if (this.used || this.rendering !== null) {
      this.dirty = true;
    } else {
      this.used = true;
      this.dirty = false;
      this.render(false);
    }
    this.arm();
  }

  /**
   * Calls `onShown` with the timestamp of the frame that paints what was just committed: the
   * frame running now when the commit came from its callback, else the next one. Answers a canceller.
   */
  whenShown(onShown: (timestamp: number) => void): () => void {
    if (this.disposed) return () => undefined;
    if (this.rendering !== null) {
      onShown(this.rendering);
      return () => undefined;
    }
    this.shownWaiters.add(onShown);
    this.arm();
    return () => void this.shownWaiters.delete(onShown);
  }

  /** Stops: no render or report runs after this. */
  dispose(): void {
    this.disposed = true;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.shownWaiters.clear();
  }

  private arm() {
    if (this.frame === null) this.frame = this.frames.request((timestamp) => this.onFrame(timestamp));
  }

  private onFrame(timestamp: number) {
    this.frame = null;
    if (this.disposed) return;
    // A render made since the last frame is shown by this one; one waiting behind it, by the next.
    const renderNow = this.dirty && !this.used;
    this.used = false;
    this.rendering = timestamp;
    try {
      // What was committed before this frame is painted by it.
      const waiters = [...this.shownWaiters];
      this.shownWaiters.clear();
      waiters.forEach((onShown) => onShown(timestamp));
      if (renderNow && !this.disposed) {
        this.dirty = false;
        this.render(true);
      }
    } finally {
      this.rendering = null;
    }
    if (this.dirty && !this.disposed) this.arm();
  }
}
