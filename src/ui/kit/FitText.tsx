import { Fragment, useLayoutEffect, useRef } from 'react';
import styles from './FitText.module.css';

/**
 * A text at the largest font size up to `size` at which each of its words fits the width. It
 * breaks at its spaces only (a date and its time go onto two lines before either shrinks), and
 * is laid out at the size it is drawn at, so a shrunk text takes no more height than it shows.
 */
export function FitText({ text, size, className }: { text: string; /** px */ size: number; className?: string }) {
  const ruler = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const r = ruler.current;
    const b = box.current;
    if (!r || !b) return;
    const fit = () => {
      const available = r.getBoundingClientRect().width;
      let font = size;
      b.style.fontSize = `${font}px`;
      // A word's width follows the font size; a second pass takes up what the glyphs round off.
      for (let pass = 0; pass < 3; pass++) {
        const widest = Math.max(0, ...Array.from(b.children, (word) => word.getBoundingClientRect().width));
        if (available <= 0 || widest <= available) return;
        font = Math.min(font - 0.1, Math.floor((font * available * 10) / widest) / 10);
        b.style.fontSize = `${font}px`;
      }
    };
    if (typeof ResizeObserver === 'undefined') return fit();
    // The ruler's width is the box's and never follows the font, so a fit never reports itself
    // back; its first report comes after the frame's layout and before its paint.
    const observer = new ResizeObserver(fit);
    observer.observe(r);
    return () => observer.disconnect();
  }, [text, size]);
  return (
    <div className={styles.fit}>
      <div ref={ruler} className={styles.ruler} />
      <div ref={box} className={className} style={{ fontSize: size }}>
        {text.split(' ').map((word, i) => (
          <Fragment key={i}>
            {i > 0 && ' '}
            <span className={styles.word}>{word}</span>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
