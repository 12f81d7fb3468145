import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { usePageInView } from '@/platform/navigator/pageActivity';
import { formatFixed } from '@/platform/rounding';
import { FigureTween } from './figureTween';

interface RunningFigureProps {
  value: number;
  /** how long the figure runs to a new value, linearly */
  ms: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A whole-number figure that runs to each new value. It writes its own text on animation frames,
 * so the page around it renders only when the value changes; out of view it stands at the value.
 */
export function RunningFigure({ value, ms, className, style, testId }: RunningFigureProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const inView = usePageInView();
  const [tween] = useState(() => new FigureTween(value));

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const show = (now: number) => {
      el.textContent = formatFixed(tween.at(now), 0);
    };
    if (!inView) {
      tween.jump(value);
      show(0);
      return;
    }
    tween.retarget(value, performance.now(), ms);
    show(performance.now());
    let frame = 0;
    const step = (now: number) => {
      show(now);
      frame = tween.done(now) ? 0 : requestAnimationFrame(step);
    };
    if (!tween.done(performance.now())) frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, ms, inView, tween]);

  // The text is the effect's alone: React renders no children here to overwrite it.
  return <span ref={ref} className={className} style={style} data-testid={testId} />;
}
