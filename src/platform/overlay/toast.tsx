/*
 * Shows a short text in an overlay entry and takes it away again through two chained timers: one
 * starts the fade-out, the next removes the entry. The returned function ends it early at either
 * stage.
 */
import { useEffect, useState } from 'react';
import { insertOverlay } from './overlayStore';

const ANIMATION_MS = 250;

function ToastView({ text, leaving }: { text: string; leaving: boolean }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The first commit has opacity 0; turning it to 1 a frame later gives the transition a start
    // to fade from.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="status"
        style={{
          background: '#000',
          color: '#fff',
          fontSize: 13,
          borderRadius: 25,
          padding: '14px 16px',
          direction: 'ltr',
          maxWidth: '80%',
          opacity: shown && !leaving ? 1 : 0,
          transition: `opacity ${ANIMATION_MS}ms ease`,
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** A centred toast of the app-wide toast host; it takes no touches. */
export function showToast(text: string, durationMs = 2000): () => void {
  let leaving = false;
  const overlay = insertOverlay(() => <ToastView text={text} leaving={leaving} />);
  // Holds whichever timer is pending, so the canceller clears the right one.
  let timer = setTimeout(() => {
    leaving = true;
    overlay.update();
    timer = setTimeout(() => overlay.remove(), ANIMATION_MS);
  }, durationMs);
  return () => {
    clearTimeout(timer);
    overlay.remove();
  };
}
