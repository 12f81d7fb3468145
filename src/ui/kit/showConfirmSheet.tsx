/*
 * Shows a bottom modal with a message and up to two buttons. A button press goes through
 * `runThenClose`, which starts the action and then closes the sheet; a tap outside or the back
 * action closes it with neither callback run. The modal's handle goes back to the caller.
 */
import { showModal, type ModalHandle } from '@/platform/overlay/showModal';
import styles from './showConfirmSheet.module.css';

interface ConfirmSheetOptions {
  message: string;
  /**
   * With this and `confirmText` both empty the button row is not drawn, which leaves the outside
   * tap and the back action to close the sheet.
   */
  cancelText: string;
  confirmText: string;
  onCancel?: () => unknown;
  onConfirm?: () => unknown;
}

// The action runs first; whatever it does (a browser cannot leave the app), the sheet still closes.
function runThenClose(action: (() => unknown) | undefined, close: () => void) {
  try {
    const result = action?.();
    // Nothing awaits the promise, so the `catch` below cannot see its rejection; without this
    // handler it would go unhandled.
    if (result instanceof Promise) result.catch((error: unknown) => console.log(`confirm sheet action failed: ${String(error)}`));
  } catch (error) {
    console.log(`confirm sheet action failed: ${String(error)}`);
  } finally {
    // For an async action this runs once the promise is returned, not once it settles.
    close();
  }
}

/** A two-button question at the bottom of the screen; an empty text leaves its part out. */
export function showConfirmSheet({ message, cancelText, confirmText, onCancel, onConfirm }: ConfirmSheetOptions): ModalHandle {
  return showModal({
    gravity: 'bottom',
    duration: 0,
    barrierColor: 'rgba(0,0,0,0.5)',
    dismissOnOutsideTap: true,
    dismissOnBack: true,
    label: message || undefined,
    content: (close) => (
      <div className={styles.panel} data-testid="confirm-sheet">
        {message !== '' && <div className={styles.message}>{message}</div>}
        {(cancelText !== '' || confirmText !== '') && (
          <div className={styles.row}>
            {cancelText !== '' && (
              <button type="button" className={styles.cancel} onClick={() => runThenClose(onCancel, close)}>
                {cancelText}
              </button>
            )}
            {cancelText !== '' && confirmText !== '' && <div className={styles.gap} />}
            {confirmText !== '' && (
              <button type="button" className={styles.confirm} onClick={() => runThenClose(onConfirm, close)}>
                {confirmText}
              </button>
            )}
          </div>
        )}
      </div>
    ),
  });
}
