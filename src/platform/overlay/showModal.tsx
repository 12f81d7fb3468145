import { useEffect, useState, type ReactNode } from 'react';
import { insertOverlay } from './overlayStore';
import { pushBackHandler } from '@/platform/navigator/backDispatcher';

export type Gravity = 'center' | 'bottom';

export interface ModalOptions {
  /** the content; `close` ends the modal with a result */
  content: (close: (result?: unknown) => void) => ReactNode;
  gravity?: Gravity;
  /** dimming colour behind the content */
  barrierColor?: string;
  /** show and hide duration in ms */
  duration?: number;
  dismissOnOutsideTap?: boolean;
  dismissOnBack?: boolean;
  /** what the back action does while open; default: close when dismissOnBack */
  onBack?: () => void;
  /** text for assistive technology */
  label?: string;
}

export interface ModalHandle {
  close(result?: unknown): void;
  readonly closed: Promise<unknown>;
  readonly isOpen: boolean;
}

function ModalFrame({
  options,
  closing,
  onBarrierTap,
  close,
}: {
  options: ModalOptions;
  closing: boolean;
  onBarrierTap: () => void;
  close: (result?: unknown) => void;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const visible = shown && !closing;
  const duration = options.duration ?? 200;
  const bottom = options.gravity === 'bottom';
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', display: 'flex', flexDirection: 'column', justifyContent: bottom ? 'flex-end' : 'center', alignItems: 'center' }}
    >
      <div
        data-testid="modal-barrier"
        onClick={onBarrierTap}
        style={{ position: 'absolute', inset: 0, background: options.barrierColor ?? 'rgba(0,0,0,0.5)', opacity: visible ? 1 : 0, transition: `opacity ${duration}ms linear` }}
      />
      <div
        style={{
          position: 'relative',
          width: bottom ? '100%' : undefined,
          maxWidth: '100%',
          opacity: visible ? 1 : 0,
          // A centred dialog only fades; a bottom sheet rises from the edge.
          transform: visible || !bottom ? 'none' : 'translateY(100%)',
          transition: `opacity ${duration}ms ease-out, transform ${duration}ms ease-out`,
        }}
      >
        {options.content(close)}
      </div>
    </div>
  );
}

/** A modal popup placed by gravity, above every page; the back action is kept while it is open. */
export function showModal(options: ModalOptions): ModalHandle {
  let open = true;
  let closing = false;
  let resolve!: (v: unknown) => void;
  const closed = new Promise<unknown>((r) => (resolve = r));

  const close = (result?: unknown) => {
    if (!open || closing) return;
    closing = true;
    releaseBack();
    overlay.update();
    resolve(result ?? null);
    setTimeout(() => {
      open = false;
      overlay.remove();
    }, options.duration ?? 200);
  };

  const render = () => (
    <ModalFrame
      options={options}
      closing={closing}
      close={close}
      onBarrierTap={() => {
        if (options.dismissOnOutsideTap ?? true) close();
      }}
    />
  );
  const overlay = insertOverlay(render);
  const releaseBack = pushBackHandler(() => {
    if (options.onBack) options.onBack();
    else if (options.dismissOnBack ?? true) close();
    return true;
  });

  return {
    close,
    closed,
    get isOpen() {
      return open && !closing;
    },
  };

}
