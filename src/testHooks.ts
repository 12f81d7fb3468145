// Only in builds made with VITE_TEST_HOOKS=1: lets end-to-end tests drive navigation and script the host.
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { handleBackAction } from '@/platform/navigator/backButton';
import { deliverToApp, setHostInterceptor, type ChannelReply } from '@/platform/channel/methodChannel';
import { navigateTo } from '@/app/routeTable';
import { hapticLog } from '@/platform/haptics';
import { TimerGroup } from '@/platform/time/timerGroup';
import { achievementCatalog } from '@/tap_trainer/records/achievements';
import type { WelcomeType } from '@/tap_trainer/records/welcome';
import {
  checkResultMilestones,
  showAchievementDialog,
  showEncouragement,
  showMilestoneBanner,
  showWelcomeDialog,
} from '@/tap_trainer/records/encouragement/encouragementPresenter';
import { setRunEventSink } from '@/tap_trainer/tap_tests/run/runDriver';

/**
 * One call from the app to the host, logged before anything answers it, so calls that end in an
 * error are listed too.
 */
interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/** A scripted host: `handle` answers a value, or {__error:{code,message,details}}, {__notImplemented:true}, {__default:true}. */
interface ScriptedHost {
  handle?: (channel: string, method: string, args: unknown) => unknown;
  /** a scripted phone host may deliver an OAID, which the browser's own host never does */
  deliversOaid?: boolean;
}

declare global {
  interface Window {
    __TQ__?: unknown;
    __TQ_HOST__?: ScriptedHost;
  }
}

/**
 * Turns a scripted answer into a channel reply; null means the script leaves the call to the base
 * host. Markers are tested in order, so `__default` wins over the others. An `__error` that is not
 * an object is no marker, and the whole answer is then sent as a plain value.
 */
function toReply(answer: unknown): ChannelReply | null {
  if (answer && typeof answer === 'object') {
    const a = answer as Record<string, unknown>;
    if (a.__default) return null;
    if (a.__notImplemented) return { kind: 'notImplemented' };
    if (a.__error && typeof a.__error === 'object') {
      const e = a.__error as Record<string, unknown>;
      // For example, `{__error: {code: 7}}` becomes code '7' with null message and details, and
      // `{__error: {}}` gets the code 'error'.
      return { kind: 'error', code: String(e.code ?? 'error'), message: (e.message as string) ?? null, details: e.details ?? null };
    }
  }
  // A handler that returns nothing ends here as a successful reply holding null, not as "not
  // implemented".
  return { kind: 'value', value: answer ?? null };
}

/** One event a run model was given, with the time it was handed over. */
interface RunLogEntry {
  type: string;
  time?: number;
  timer?: string;
  deliveredAt: number;
}

/**
 * `__TQ_HOST__` is read once, here, so a test must set it before this runs. Its `handle` is looked
 * up again on each call and may be swapped on the same object later.
 */
export function installTestHooks(): void {
  const calls: HostCall[] = [];
  // The events of the latest run page, so a flow can see when each touch counted.
  const runLog: RunLogEntry[] = [];
  setRunEventSink((event, deliveredAt) => {
    // Emptied in place before the push below, so the start event becomes entry 0 of the new run.
    if (event.type === 'start') runLog.length = 0;
    const timer = (event as { timer?: unknown }).timer;
    runLog.push({ type: event.type, time: event.time, timer: typeof timer === 'string' ? timer : undefined, deliveredAt });
    // Caps the log: the 5001st entry pushes out the oldest, which is the start event.
    if (runLog.length > 5000) runLog.shift();
  });
  const scripted = window.__TQ_HOST__;
  setHostInterceptor(async (channel, method, args, base) => {
    // A JSON copy keeps the log as it was at call time even if the caller changes `args` later;
    // the handler and the base host still get the original object.
    calls.push({ channel, method, args: JSON.parse(JSON.stringify(args ?? null)) });
    if (scripted?.handle) {
      try {
        // The await lets a handler answer with a promise; a throw or a rejection becomes an error
        // reply below.
        const reply = toReply(await scripted.handle(channel, method, args));
        if (reply) return reply;
      } catch (error) {
        return { kind: 'error', code: 'error', message: String(error), details: null };
      }
    }
    return base.send(channel, method, args);
  }, { deliversOaid: scripted?.deliversOaid });
  window.__TQ__ = {
    navigateTo: (name: string, args?: Record<string, unknown>) => navigateTo(name, args),
    // A page on its own, with nothing below it (benchmarks measure the page alone).
    resetTo: (name: string, args?: Record<string, unknown>) => void appNavigatorKey.currentState?.pushNamedAndRemoveAll(name, args),
    back: () => handleBackAction(),
    routes: () => appNavigatorKey.currentState?.routeNames() ?? [],
    calls,
    // Sends a call the other way, from host to app, and flattens the reply: a bare value,
    // `{error}` or `{notImplemented: true}`.
    hostSend: async (channel: string, method: string, args: unknown) => {
      const reply = await deliverToApp(channel, method, args);
      if (reply.kind === 'value') return reply.value;
      if (reply.kind === 'error') return { error: { code: reply.code, message: reply.message, details: reply.details } };
      return { notImplemented: true };
    },
    haptics: () => [...hapticLog()],
    // Copies, so a snapshot a test holds survives the next start, whereas `calls` above is the
    // live array.
    runEvents: () => runLog.map((entry) => ({ ...entry })),
    encouragement: {
      toast: (emoji: string, text: string, highlight = false) => showEncouragement({ emoji, text, highlight }),
      banner: (emoji: string, title: string, message: string) => showMilestoneBanner(emoji, title, message),
      welcome: (kind: WelcomeType, title: string, text: string) => void showWelcomeDialog({ kind, title, text }),
      achievement: (id: string) => {
        const achievement = achievementCatalog.find((a) => a.id === id);
        if (achievement) showAchievementDialog(achievement);
      },
      milestones: (consecutiveDays: number, totalTests: number) =>
        checkResultMilestones(new TimerGroup(), { newAchievements: [], consecutiveDays, totalTests }),
    },
  };
}
