import type { CSSProperties } from 'react';
import { usePressed } from '@/ui/kit/usePressed';

/** A text that dims and shrinks a little while pressed, and acts on release. */
export function PressableText({ text, style, onTap }: { text: string; style?: CSSProperties; onTap: () => void }) {
  const { pressed, pressHandlers } = usePressed();
  return (
    <span
      role="link"
      tabIndex={0}
      style={{
        display: 'inline-block',
        cursor: 'pointer',
        touchAction: 'manipulation',
        transformOrigin: 'top left',
        transform: pressed ? 'scale(0.95)' : 'none',
        opacity: pressed ? 0.6 : 1,
        transition: 'transform 150ms linear, opacity 150ms linear',
        ...style,
      }}
      {...pressHandlers}
      // The release's own click acts, so nothing that opens on the tap receives it as well.
      onClick={onTap}
    >
      {text}
    </span>
  );
}
