import { useCallback, useState, type CSSProperties } from 'react';
import { confettiBounds, type ConfettiBounds, type ConfettiSpec } from './paintConfetti';
import { paintConfettiFrame, type ConfettiFrame } from './confettiFrame';
import { spareWorker } from './spareWorker';
import { WorkerPainter } from './WorkerPainter';

interface ConfettiProps {
  spec: ConfettiSpec;
  accent: string;
  durationMs: number;
  /** the W × H the burst is laid out in; the layer's origin is the area's top-left corner */
  width: number;
  height: number;
  /** pieces outside the area are never seen (it is the whole page), so the canvas stays inside it */
  clipToArea?: boolean;
  className?: string;
  style?: CSSProperties;
}

function visibleArea(bounds: ConfettiBounds, width: number, height: number, clip: boolean): ConfettiBounds {
  const b = clip ? { left: Math.max(bounds.left, 0), top: Math.max(bounds.top, 0), right: Math.min(bounds.right, width), bottom: Math.min(bounds.bottom, height) } : bounds;
  return { left: Math.floor(b.left), top: Math.floor(b.top), right: Math.ceil(b.right), bottom: Math.ceil(b.bottom) };
}

const workers = spareWorker(() => new Worker(new URL('./confettiWorker.ts', import.meta.url), { type: 'module' }));
const createWorker = workers.take;

/**
 * Starts a confetti worker in idle time, for a page that may bring up a burst later (a run page
 * while nothing moves yet); answers a canceller.
 */
export const warmConfetti = workers.warm;

/**
 * One burst, run once from when it is mounted (later prop changes do not restart it). Its canvas
 * is made then, covers only the area its pieces cross and is painted by a worker on its own
 * frames. It holds while its page is out of view and goes when the burst is over, unless the
 * spec leaves the pieces lying where they landed.
 */
export function Confetti({ spec, accent, durationMs, width, height, clipToArea = false, className, style }: ConfettiProps) {
  const [{ area, frame }] = useState(() => {
    const visible = visibleArea(confettiBounds(spec, width, height), width, height, clipToArea);
    const drawn: ConfettiFrame = { spec, accent, areaWidth: width, areaHeight: height, left: visible.left, top: visible.top };
    return { area: visible, frame: drawn };
  });
  const [over, setOver] = useState(false);
  const onDone = useCallback(() => {
    if (spec.blankAtEnd) setOver(true);
  }, [spec.blankAtEnd]);
  const w = area.right - area.left;
  const h = area.bottom - area.top;
  if (over || w <= 0 || h <= 0) return null;
  return (
    <WorkerPainter
      createWorker={createWorker}
      paint={paintConfettiFrame}
      props={frame}
      width={w}
      height={h}
      durationMs={durationMs}
      onDone={onDone}
      className={className}
      style={{ position: 'absolute', left: area.left, top: area.top, pointerEvents: 'none', ...style }}
    />
  );
}
