// While a modal is shown it alone can be reached: what lies behind it is inert (not touched, not
// read by a screen reader, passed over by Tab) and the focus stays inside it.

// How many shown modals hold each element inert, so that two modals over one page may close in
// either order; an element inert of its own is never counted, nor freed.
const holds = new WeakMap<Element, number>();

function hold(el: Element): boolean {
  const count = holds.get(el);
  if (count === undefined && el.hasAttribute('inert')) return false;
  holds.set(el, (count ?? 0) + 1);
  el.setAttribute('inert', '');
  return true;
}

function release(el: Element): void {
  const count = holds.get(el) ?? 0;
  if (count > 1) return void holds.set(el, count - 1);
  holds.delete(el);
  el.removeAttribute('inert');
}

/**
 * Makes inert what lies behind `modal`: every element before it in the document that is not one
 * of its ancestors (the pages, and older overlays); newer overlays above it are left alone.
 */
function inertBehind(modal: Element): () => void {
  const held: Element[] = [];
  for (let node: Element = modal; node.parentElement && node !== document.body; node = node.parentElement) {
    for (let s = node.previousElementSibling; s; s = s.previousElementSibling) if (hold(s)) held.push(s);
  }
  return () => held.forEach(release);
}

const TAB_STOPS = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Takes the focus into a shown modal (`modal` itself, focusable with tabindex -1) and keeps Tab
 * inside it, with what lies behind it inert. Answers the release, which gives the focus back to
 * where it was when the modal opened, unless it has gone on elsewhere since.
 */
export function holdModalFocus(modal: HTMLElement): () => void {
  const opener = document.activeElement;
  const freeBehind = inertBehind(modal);
  // Focusing lays out the whole document first (the modal just shown, the pages just made
  // inert): in the next frame's callbacks that is the frame's own layout, done once, instead of
  // one forced in the task that opens the modal.
  const focusing = requestAnimationFrame(() => modal.focus({ preventScroll: true }));
  // Tab past the last stop (or Shift+Tab before the first) would leave the document.
  const keepTab = (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return;
    const stops = Array.from(modal.querySelectorAll<HTMLElement>(TAB_STOPS));
    const at = document.activeElement;
    const edge = e.shiftKey ? (at === modal || at === stops[0]) : at === stops[stops.length - 1];
    if (stops.length > 0 && !edge) return;
    e.preventDefault();
    stops.at(e.shiftKey ? -1 : 0)?.focus();
  };
  modal.addEventListener('keydown', keepTab);
  return () => {
    cancelAnimationFrame(focusing);
    modal.removeEventListener('keydown', keepTab);
    freeBehind();
    const at = document.activeElement;
    const stillOurs = at === null || at === document.body || modal.contains(at);
    if (stillOurs && opener instanceof HTMLElement && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true });
  };
}
