import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { usePageInView } from '@/platform/navigator/pageActivity';
import { prepareCanvas, type PaintFn } from './Painter';

interface FramePainterProps {
  width: number;
  height: number;
  /**
   * What the picture shows now, as a text or number (read on every frame, so keep it cheap);
   * a frame repaints only when it differs from the last painted one.
   */
  picture: () => string | number;
  paint: PaintFn;
  className?: string;
  style?: CSSProperties;
}

const NOTHING = Symbol('nothing painted');

/**
 * A canvas sized to devicePixelRatio that repaints itself on animation frames without a React
 * render: something that moves many times a second reads its state in `picture` and `paint`,
 * and the page around it renders only when more than the moving thing changes. The frames stop
 * while the page is out of view and the picture is painted afresh when it is back.
 */
export function FramePainter({ width, height, picture, paint, className, style }: FramePainterProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const inView = usePageInView();
  const latest = useRef({ picture, paint });
  useLayoutEffect(() => {
    latest.current = { picture, paint };
  });

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || !inView) return;
    let painted: string | number | typeof NOTHING = NOTHING;
    const draw = () => {
      const next = latest.current.picture();
      if (Object.is(next, painted)) return;
      painted = next;
      const ctx = prepareCanvas(canvas, width, height);
      if (ctx) latest.current.paint(ctx, width, height);
    };
    let frame = 0;
    const onFrame = () => {
      draw();
      frame = requestAnimationFrame(onFrame);
    };
    // The first picture goes out with the commit that shows the canvas.
    draw();
    frame = requestAnimationFrame(onFrame);
    return () => cancelAnimationFrame(frame);
  }, [inView, width, height]);

  return <canvas ref={ref} className={className} style={{ width, height, display: 'block', ...style }} />;
}
