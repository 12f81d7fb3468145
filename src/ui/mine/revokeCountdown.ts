import { createStore } from '@/platform/store';

const REVOKE_COUNTDOWN_START = 5;

/** The withdrawal dialog's countdown: 5 down to 0, one step a tick; at 0 a tick ends it. */
export function createRevokeCountdown() {
  const store = createStore<{ seconds: number }>(() => ({ seconds: REVOKE_COUNTDOWN_START }));
  return {
    store,
    /** One periodic tick; answers false once the countdown has ended and the timer should stop. */
    tick(): boolean {
      const { seconds } = store.getState();
      if (seconds < 1) return false;
      store.setState({ seconds: seconds - 1 });
      return true;
    },
  };
}

/** The confirm button's text: the seconds left, then "确定". */
export function revokeConfirmText(seconds: number): string {
  return seconds >= 1 ? `${seconds} s` : '确定';
}
