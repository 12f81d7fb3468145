/*
 * Checks which plugin calls each haptic kind leads to, and that the log keeps a request even when
 * the plugin fails or is skipped. Both Capacitor modules are mocked: the fake plugin writes every
 * call into calls, and the two flags in plugin make it fail or make the platform native.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
/**
 * vi.mock is lifted above the other statements, so the flags its factories refer to are created
 * with vi.hoisted. The calls array is touched only when a mocked function runs, by which time it
 * exists.
 */
const plugin = vi.hoisted(() => ({ fail: false, native: false }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));

vi.mock('@capacitor/haptics', () => {
  const call = (name: string) => async () => {
    // Recorded before the throw, so a failing call still shows up in calls.
    calls.push(name);
    if (plugin.fail) throw new Error('no vibrator');
  };
  return {
    ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
    Haptics: {
      impact: async ({ style }: { style: string }) => call(`impact ${style}`)(),
      selectionStart: call('selectionStart'),
      selectionChanged: call('selectionChanged'),
      selectionEnd: call('selectionEnd'),
    },
  };
});

const { haptics, hapticLog, clearHapticLog } = await import('./haptics');

describe('haptics', () => {
  beforeEach(() => {
    // Emptied in place, since the mocks keep writing to this same array.
    calls.length = 0;
    plugin.fail = false;
    plugin.native = false;
    clearHapticLog();
    vi.unstubAllGlobals();
  });

  it('a selection click opens and closes a selection around the change, which alone does nothing', async () => {
    haptics.selection();
    await vi.waitFor(() => expect(calls).toEqual(['selectionStart', 'selectionChanged', 'selectionEnd']));
    expect(hapticLog()).toEqual(['selection']);
  });

  it.each([
    ['light', 'impact LIGHT'],
    ['medium', 'impact MEDIUM'],
    ['heavy', 'impact HEAVY'],
  ] as const)('%s is an impact of that style', async (kind, call) => {
    haptics[kind]();
    await vi.waitFor(() => expect(calls).toEqual([call]));
  });

  // A rejection escaping here would fail the run as an unhandled error.
  it('a failing plugin neither throws nor rejects', async () => {
    plugin.fail = true;
    expect(() => {
      haptics.heavy();
      haptics.selection();
    }).not.toThrow();
    // The rejected selectionStart ends the selection before its inner try block, so neither the
    // change nor the end is called.
    await vi.waitFor(() => expect(calls).toEqual(['impact HEAVY', 'selectionStart']));
    expect(hapticLog()).toEqual(['heavy', 'selection']);
  });

  // A browser would refuse it with a console error; a device's own haptics have no such rule.
  it.each([
    ['a browser page nobody has touched yet skips it', false, false, []],
    ['a browser page touched once gives it', false, true, ['impact MEDIUM']],
    ['the device gives it before any touch', true, false, ['impact MEDIUM']],
  ])('%s', (_, native, touched, given) => {
    plugin.native = native;
    vi.stubGlobal('navigator', { userActivation: { hasBeenActive: touched } });
    haptics.medium();
    // No waiting is needed: the mock records its name synchronously, within the call to medium.
    expect(calls).toEqual(given);
    // What the app asked for is kept all the same.
    expect(hapticLog()).toEqual(['medium']);
  });
});
