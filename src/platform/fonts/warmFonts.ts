import { useEffect } from 'react';
import { usePageInView } from '@/platform/navigator/pageActivity';

/** One face to open: a size in px and a weight, in the document's family unless another is named. */
export interface FontSample {
  size: number;
  weight?: number;
  family?: string;
  /** what is laid out; by default a Han character, Latin letters and a digit, so the CJK fallback opens too */
  text?: string;
}

const DEFAULT_TEXT = '永Aa0';
// Opening a face takes a millisecond or two on a phone and several under a slow CPU: a face is
// laid out only in an idle period with that much room left.
const ROOM_MS = 8;

// Faces stay open in the renderer once used, so each is laid out once per process.
const opened = new Set<string>();

const keyOf = (s: FontSample) => `${s.family ?? ''}|${s.size}|${s.weight ?? 400}|${s.text ?? DEFAULT_TEXT}`;

/**
 * Opens the given faces in the renderer before a screen needs them. The first text in a face at a
 * new size or weight costs the frame that shows it a font lookup (several ms each on a slow phone,
 * tens for the first emoji); here each is laid out once, out of sight, in idle time. Answers a
 * function that stops what is left. Without idle callbacks (the test DOM) it does nothing.
 */
function warmFonts(samples: readonly FontSample[]): () => void {
  const todo = samples.filter((s) => !opened.has(keyOf(s)));
  if (todo.length === 0 || typeof requestIdleCallback !== 'function') return () => undefined;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  // Strict containment: laying a line out here lays out nothing else of the page.
  box.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict;pointer-events:none;white-space:nowrap';
  document.body.appendChild(box);
  let next = 0;
  const step = (deadline: IdleDeadline) => {
    while (next < todo.length && deadline.timeRemaining() >= ROOM_MS) {
      const sample = todo[next++];
      const line = document.createElement('span');
      line.style.fontSize = `${sample.size}px`;
      line.style.fontWeight = String(sample.weight ?? 400);
      if (sample.family) line.style.fontFamily = sample.family;
      line.textContent = sample.text ?? DEFAULT_TEXT;
      box.appendChild(line);
      // Reading its width lays the line out, which shapes its text in its face.
      void line.offsetWidth;
      line.remove();
      opened.add(keyOf(sample));
    }
    if (next < todo.length) handle = requestIdleCallback(step);
    else box.remove();
  };
  let handle = requestIdleCallback(step);
  return () => {
    cancelIdleCallback(handle);
    box.remove();
  };
}

/** Opens `samples` ahead (see warmFonts) while `active` and the calling page can be seen. */
export function useWarmFonts(samples: readonly FontSample[], active = true): void {
  const inView = usePageInView();
  useEffect(() => (active && inView ? warmFonts(samples) : undefined), [samples, active, inView]);
}
