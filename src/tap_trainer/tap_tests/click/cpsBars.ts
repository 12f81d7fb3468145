/** The drawing calls the bars need; a canvas context has them all. */
type BarsCanvas = Pick<CanvasRenderingContext2D, 'beginPath' | 'fill'> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  roundRect(x: number, y: number, w: number, h: number, radii: number): void;
};

interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One bar per sampled second, scaled to the largest sample and 80 % of the height. */
function cpsBars(values: readonly number[], width: number, height: number): Bar[] {
  if (values.length === 0) return [];
  const n = values.length;
  const max = Math.max(...values);
  return values.map((value, j) => {
    const barHeight = max > 0 ? (value / max) * height * 0.8 : 0;
    return { x: (j * width) / n, y: height - barHeight, width: width / n - 2, height: barHeight };
  });
}

/** Bars in the accent colour at alpha 153 of 255, corner radius 2. */
export function paintCpsBars(ctx: BarsCanvas, width: number, height: number, values: readonly number[], colour: string): void {
  const r = parseInt(colour.slice(1, 3), 16);
  const g = parseInt(colour.slice(3, 5), 16);
  const b = parseInt(colour.slice(5, 7), 16);
  ctx.fillStyle = `rgba(${r}, ${g}, ${b}, ${153 / 255})`;
  for (const bar of cpsBars(values, width, height)) {
    if (bar.width <= 0) continue;
    ctx.beginPath();
    ctx.roundRect(bar.x, bar.y, bar.width, bar.height, 2);
    ctx.fill();
  }
}
