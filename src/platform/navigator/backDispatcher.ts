/**
 * The phone's back action goes first to the newest modal handler (dialogs, sheets),
 * then to the navigator. A handler answers true when it consumed the action.
 */
type BackHandler = () => boolean;

const modalHandlers: BackHandler[] = [];

export function pushBackHandler(handler: BackHandler): () => void {
  modalHandlers.push(handler);
  return () => {
    const i = modalHandlers.lastIndexOf(handler);
    if (i >= 0) modalHandlers.splice(i, 1);
  };
}

export function takeBackByModal(): boolean {
  for (let i = modalHandlers.length - 1; i >= 0; i--) {
    if (modalHandlers[i]()) return true;
  }
  return false;
}
