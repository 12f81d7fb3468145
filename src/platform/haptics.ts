import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection';

const log: HapticKind[] = [];

/**
 * A browser refuses a vibration, with a console error, until the user has first touched the page
 * (a welcome dialog shown before that); the phone's own haptics have no such rule.
 */
function mayVibrate(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  return typeof navigator === 'undefined' || (navigator.userActivation?.hasBeenActive ?? true);
}

function run(kind: HapticKind, call: () => Promise<unknown>) {
  log.push(kind);
  if (log.length > 200) log.shift();
  if (!mayVibrate()) return;
  // Feedback is best effort: a device without a vibrator must not break a test run.
  try {
    void call().catch(() => undefined);
  } catch {
    /* no haptics here */
  }
}

export const haptics = {
  light: () => run('light', () => Haptics.impact({ style: ImpactStyle.Light })),
  medium: () => run('medium', () => Haptics.impact({ style: ImpactStyle.Medium })),
  heavy: () => run('heavy', () => Haptics.impact({ style: ImpactStyle.Heavy })),
  // The plugin only clicks on a selection change between a start and an end.
  selection: () =>
    run('selection', async () => {
      await Haptics.selectionStart();
      try {
        await Haptics.selectionChanged();
      } finally {
        await Haptics.selectionEnd();
      }
    }),
};

/** The kinds asked for so far, newest last, also those a browser would not yet allow (read by tests). */
export function hapticLog(): readonly HapticKind[] {
  return log;
}

export function clearHapticLog(): void {
  log.length = 0;
}
