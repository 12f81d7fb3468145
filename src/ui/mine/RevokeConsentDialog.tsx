/*
 * Asks for confirmation before consent is withdrawn, in a centred modal with a delayed confirm
 * button. An interval steps the countdown's store, the button reads that store, and the modal's
 * closed promise both stops the interval and releases the confirm action.
 */
import type { TimerGroup } from '@/platform/time/timerGroup';
import { showModal, type ModalHandle } from '@/platform/overlay/showModal';
import { useStore, type StoreApi } from '@/platform/store';
import { createRevokeCountdown, revokeConfirmText } from './revokeCountdown';
import styles from './RevokeConsentDialog.module.css';

/**
 * Exported because the mine page's confirm sheet asks the same question.
 */
export const REVOKE_MESSAGE = '撤回后您将无法使用部分功能，是否确定撤回?';
const TICK_MS = 1000;
const SHOW_HIDE_MS = 300;

function ConfirmButton({ store, onConfirm }: { store: StoreApi<{ seconds: number }>; onConfirm: () => void }) {
  // Only the button follows the countdown.
  const seconds = useStore(store, (s) => s.seconds);
  // It is aria-disabled, not disabled, so clicks still arrive and the check in onClick is what
  // blocks them: at 1 nothing happens, at 0 the action runs.
  return (
    <button type="button" className={styles.confirm} aria-disabled={seconds >= 1} onClick={() => seconds < 1 && onConfirm()}>
      {revokeConfirmText(seconds)}
    </button>
  );
}

/**
 * The withdrawal question; its confirm button unlocks after a five-second countdown. The countdown
 * runs on the calling page's timers and stops when the dialog closes.
 */
export function showRevokeConsentDialog(timers: TimerGroup, confirm: () => unknown): ModalHandle {
  const countdown = createRevokeCountdown();
  // Five ticks bring 5 down to 0; the sixth gets false and cancels the interval from inside its
  // own callback.
  const tick = timers.every(TICK_MS, () => {
    if (!countdown.tick()) timers.cancel(tick);
  });
  const handle = showModal({
    gravity: 'center',
    duration: SHOW_HIDE_MS,
    barrierColor: 'rgba(0,0,0,0.5)',
    dismissOnOutsideTap: true,
    dismissOnBack: true,
    label: REVOKE_MESSAGE,
    content: (close) => (
      <div className={styles.card} data-testid="revoke-dialog">
        <div className={styles.message}>{REVOKE_MESSAGE}</div>
        <div className={styles.row}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            取消
          </button>
          <div className={styles.gap} />
          <ConfirmButton
            store={countdown.store}
            onConfirm={() => {
              close();
              // Only this button chains the action to the closing, so cancel, an outside tap or
              // back close without withdrawing.
              void handle.closed.then(() => confirm());
            }}
          />
        </div>
      </div>
    ),
  });
  // Covers a dialog closed early, for example at 3, when the countdown has not yet ended its own
  // interval.
  void handle.closed.then(() => timers.cancel(tick));
  return handle;
}
