import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { holdModalFocus } from './modalFocus';
import { insertOverlay } from './overlayStore';
import { pushBackHandler } from '@/platform/navigator/backDispatcher';

type Gravity = 'center' | 'bottom';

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

/** Tells a modal's parts when it is shown: at once for one shown already. */
class RevealSignal {
  revealed = false;
  private listeners = new Set<() => void>();

  whenRevealed = (fn: () => void): (() => void) => {
    if (this.revealed) {
      fn();
      return () => undefined;
    }
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  reveal() {
    if (this.revealed) return;
    this.revealed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    listeners.forEach((fn) => fn());
  }
}

const revealedAlready = (fn: () => void) => {
  fn();
  return () => undefined;
};

const ModalRevealContext = createContext<(fn: () => void) => () => void>(revealedAlready);

/**
 * For modal content whose entrance, sounds and haptics wait until the modal is shown: answers
 * `whenRevealed(fn)`, which calls fn once the modal is shown (at once if it is, or outside a
 * modal) and answers a canceller. Showing a prepared modal renders nothing: its parts build
 * what they can ahead and only start it then.
 */
export function useModalReveal(): (fn: () => void) => () => void {
  return useContext(ModalRevealContext);
}

function ModalFrame({
  options,
  signal,
  closing,
  onBarrierTap,
  close,
}: {
  options: ModalOptions;
  signal: RevealSignal;
  closing: boolean;
  onBarrierTap: () => void;
  close: (result?: unknown) => void;
}) {
  const root = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const entrances = useRef<Array<Animation | undefined>>([]);
  const focusHeld = useRef<(() => void) | null>(null);
  const duration = options.duration ?? 200;
  const bottom = options.gravity === 'bottom';
  const revealed = signal.revealed;
  // Built with the modal and held at their start; shown by the DOM itself, so showing costs no
  // render: the fade-ins then run on the compositor. It goes out through the transitions below.
  useLayoutEffect(() => {
    const timing: KeyframeAnimationOptions = { duration, fill: 'backwards' };
    const fades = [
      barrier.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: 'linear' }),
      body.current?.animate?.([{ opacity: 0, transform: bottom ? 'translateY(100%)' : 'none' }, { opacity: 1, transform: 'none' }], { ...timing, easing: 'ease-out' }),
    ];
    fades.forEach((a) => a?.pause());
    entrances.current = fades;
    const off = signal.whenRevealed(() => {
      const el = root.current;
      if (el) {
        el.style.visibility = '';
        el.removeAttribute('inert');
        el.removeAttribute('aria-hidden');
        focusHeld.current = holdModalFocus(el);
      }
      fades.forEach((a) => a?.play());
    });
    return () => {
      off();
      fades.forEach((a) => a?.cancel());
    };
  }, [signal, duration, bottom]);
  // What lies behind is free again, and has the focus back, as soon as the modal starts going.
  const freeFocus = () => {
    focusHeld.current?.();
    focusHeld.current = null;
  };
  useLayoutEffect(() => {
    if (!closing) return;
    entrances.current.forEach((a) => a?.cancel());
    freeFocus();
  }, [closing]);
  useLayoutEffect(() => freeFocus, []);
  return (
    <div
      ref={root}
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      tabIndex={-1}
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
        // It takes the focus only to hold it; a ring around the whole screen would say nothing.
        outline: 'none',
      }}
    >
      <div
        ref={barrier}
        data-testid="modal-barrier"
        onClick={onBarrierTap}
        style={{ position: 'absolute', inset: 0, background: options.barrierColor ?? 'rgba(0,0,0,0.5)', opacity: closing ? 0 : 1, transition: closing ? `opacity ${duration}ms linear` : undefined }}
      />
      <div
        ref={body}
        style={{
          position: 'relative',
          width: bottom ? '100%' : undefined,
          maxWidth: '100%',
          opacity: closing ? 0 : 1,
          // A centred dialog only fades; a bottom sheet rises from the edge.
          transform: closing && bottom ? 'translateY(100%)' : 'none',
          transition: closing ? `opacity ${duration}ms ease-out, transform ${duration}ms ease-out` : undefined,
        }}
      >
        <ModalRevealContext.Provider value={signal.whenRevealed}>{options.content(close)}</ModalRevealContext.Provider>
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
  const signal = new RevealSignal();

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
      signal={signal}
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
      // No render: the frame and its content show themselves (see useModalReveal).
      signal.reveal();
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
