import { MethodChannel } from '@/platform/channel/methodChannel';
import { getInt, setInt } from '@/platform/preferences';
import type { LifecycleState } from '@/platform/lifecycle';
import { errorText } from '@/platform/errorText';

const ACTIVITY_AD_CHANNEL = 'TTActivityAdChannel';
const PAUSE_TIME_KEY = 'AppLifecycleStatePaused';
const COOLDOWN_MS = 10_000;
const LIFECYCLE_DELAY_MS = 100;
const MIN_AWAY_SECONDS = 5;

const channel = new MethodChannel(ACTIVITY_AD_CHANNEL);

// No activity advertisement before the first cool-down has run out.
let activityAdAllowed = false;
let lastLifecycleState: LifecycleState | null = null;

/** Asks the host for a full-screen advertisement at `location`; always answers false. */
export async function showActivityAd(location: string): Promise<boolean> {
  activityAdAllowed = false;
  try {
    await channel.invokeMethod('activity', { location, width: 0, height: 0 });
  } catch (error) {
    console.log(`activity ad ${location} failed: ${errorText(error)}`);
  }
  return false;
}

/** Each call that finds ads held back starts its own 10-s timer; none is cancelled. */
export function armActivityAdCooldown(): void {
  if (activityAdAllowed) return;
  setTimeout(() => {
    activityAdAllowed = true;
  }, COOLDOWN_MS);
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

export function storePauseTime(seconds?: number): Promise<boolean> {
  return setInt(PAUSE_TIME_KEY, seconds ?? nowSeconds());
}

export function readPauseTime(receiver: (seconds: number) => void): void {
  receiver(getInt(PAUSE_TIME_KEY) ?? 0);
}

/** The stored pause time is used once; only a stay away of more than 5 s shows an advertisement. */
export function showResumeAdIfAway(pausedAt: number): void {
  if (pausedAt <= 0) return;
  void storePauseTime(0);
  if (pausedAt + MIN_AWAY_SECONDS < nowSeconds()) void showActivityAd('activemulti');
}

/** The main page passes every lifecycle change here while it exists. */
export async function handleLifecycleForAds(state: LifecycleState): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, LIFECYCLE_DELAY_MS));
  if (lastLifecycleState !== 'paused' && state === 'paused') {
    if (activityAdAllowed) void storePauseTime();
  } else if (lastLifecycleState !== 'resumed' && state === 'resumed') {
    armActivityAdCooldown();
    // Coming back from the advertisement itself only arms the cool-down.
    if (!activityAdAllowed) return;
    readPauseTime(showResumeAdIfAway);
  }
  lastLifecycleState = state;
}

/** Back to the state at process start (tests). */
export function resetActivityAds(): void {
  activityAdAllowed = false;
  lastLifecycleState = null;
}
