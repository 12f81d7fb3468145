type MakeCanvas = () => HTMLCanvasElement;

const browserCanvas: MakeCanvas = () => document.createElement('canvas');

/**
 * A picture kept on a canvas of its own, drawn again only when its key changes, for the parts of
 * a per-frame drawing that stay the same from frame to frame (blurs are the costly part).
 */
export class CachedPicture {
  private key: string | null = null;
  private canvas: HTMLCanvasElement | null = null;

  constructor(private readonly makeCanvas: MakeCanvas = browserCanvas) {}

  /**
   * The picture of `width` x `height` logical pixels at `ratio` bitmap pixels each, for `key`;
   * `draw` paints it in logical pixels when the key (or the size) differs from the last one.
   */
  get(key: string, width: number, height: number, ratio: number, draw: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement {
    const full = `${key}|${width}x${height}@${ratio}`;
    if (this.canvas && this.key === full) return this.canvas;
    const canvas = this.canvas ?? this.makeCanvas();
    canvas.width = Math.max(1, Math.ceil(width * ratio));
    canvas.height = Math.max(1, Math.ceil(height * ratio));
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      draw(ctx);
    }
    this.canvas = canvas;
    this.key = full;
    return canvas;
  }
}
