import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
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

/** A prepared modal that has not been shown yet. */
export interface PreparedModal {
  /** Shows it (once) and answers its handle. */
  show(): ModalHandle;
  /** Removes it if it was never shown. */
  discard(): void;
}

const ModalRevealedContext = createContext(true);

/**
 * False while the calling modal content is prepared but not shown: its entrance, sounds and
 * haptics wait until this turns true. Outside a modal: true.
 */
export function useModalRevealed(): boolean {
  return useContext(ModalRevealedContext);
}

function ModalFrame({
  options,
  revealed,
  closing,
  onBarrierTap,
  close,
}: {
  options: ModalOptions;
  revealed: boolean;
  closing: boolean;
  onBarrierTap: () => void;
  close: (result?: unknown) => void;
}) {
  const barrier = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const duration = options.duration ?? 200;
  const bottom = options.gravity === 'bottom';
  // Comes in on the compositor from the frame that reveals it, with no render of its own; it
  // goes out through the transitions below.
  useLayoutEffect(() => {
    if (!revealed || closing) return;
    const timing: KeyframeAnimationOptions = { duration, fill: 'backwards' };
    const entrances = [
      barrier.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: 'linear' }),
      body.current?.animate?.([{ opacity: 0, transform: bottom ? 'translateY(100%)' : 'none' }, { opacity: 1, transform: 'none' }], { ...timing, easing: 'ease-out' }),
    ];
    return () => entrances.forEach((a) => a?.cancel());
  }, [revealed, closing, duration, bottom]);
  const visible = revealed && !closing;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      // A prepared modal is laid out but not seen, touched or read until it is shown.
      inert={!revealed}
      aria-hidden={!revealed || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        visibility: revealed ? undefined : 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: bottom ? 'flex-end' : 'center',
        alignItems: 'center',
      }}
    >
      <div
        ref={barrier}
        data-testid="modal-barrier"
        onClick={onBarrierTap}
        style={{ position: 'absolute', inset: 0, background: options.barrierColor ?? 'rgba(0,0,0,0.5)', opacity: visible ? 1 : 0, transition: closing ? `opacity ${duration}ms linear` : undefined }}
      />
      <div
        ref={body}
        style={{
          position: 'relative',
          width: bottom ? '100%' : undefined,
          maxWidth: '100%',
          opacity: visible ? 1 : 0,
          // A centred dialog only fades; a bottom sheet rises from the edge.
          transform: visible || !bottom ? 'none' : 'translateY(100%)',
          transition: closing ? `opacity ${duration}ms ease-out, transform ${duration}ms ease-out` : undefined,
        }}
      >
        <ModalRevealedContext.Provider value={revealed}>{options.content(close)}</ModalRevealedContext.Provider>
      </div>
    </div>
  );
}

/** A modal popup placed by gravity, above every page; the back action is kept while it is open. */
export function showModal(options: ModalOptions): ModalHandle {
  return prepareModal(options).show();
}

/**
 * Builds a modal now and shows it later: its content is rendered and laid out at once, hidden,
 * so that showing it costs little more than a paint.
 */
export function prepareModal(options: ModalOptions): PreparedModal {
  let open = true;
  let revealed = false;
  let closing = false;
  let resolve!: (v: unknown) => void;
  const closed = new Promise<unknown>((r) => (resolve = r));
  let releaseBack = () => {};

  const discard = () => {
    if (!open || revealed) return;
    open = false;
    overlay.remove();
    resolve(null);
  };

  const close = (result?: unknown) => {
    if (!revealed) return discard();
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
      revealed={revealed}
      closing={closing}
      close={close}
      onBarrierTap={() => {
        if (options.dismissOnOutsideTap ?? true) close();
      }}
    />
  );
  const overlay = insertOverlay(render);

  const handle: ModalHandle = {
    close,
    closed,
    get isOpen() {
      return open && revealed && !closing;
    },
  };

  return {
    show() {
      if (!open || revealed) return handle;
      revealed = true;
      overlay.update();
      releaseBack = pushBackHandler(() => {
        if (options.onBack) options.onBack();
        else if (options.dismissOnBack ?? true) close();
        return true;
      });
      return handle;
    },
    discard,
  };
}
