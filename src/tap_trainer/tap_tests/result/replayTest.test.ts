/*
 * Checks the choice behind "再来一局" as a pure function of the mode and the route below, without a
 * navigator. The first table fixes which set-up route each mode uses, the second when that route
 * below is good enough to pop back to.
 */
import { describe, expect, it } from 'vitest';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';
import { replayAction } from './replayTest';

describe('replay', () => {
  // Three modes have a route of their own; CLASSIC and TARGET share one and differ in the
  // argument.
  it.each<[ModeId, string]>([
    ['COLOR_REACTION', '/tap_trainer/color_reaction_test'],
    ['SWIPE_SPEED', '/tap_trainer/swipe_speed_test'],
    ['PRECISION_TIMING', '/tap_trainer/precision_timing_test'],
    ['CLASSIC', '/tap_trainer/test_setup'],
    ['TARGET', '/tap_trainer/test_setup'],
  ])('%s replays through %s', (modeId, route) => {
    expect(replayAction(modeId, null)).toEqual({ kind: 'replace', route, args: { modeId } });
  });

  // On the shared route the mode id must match too, so DUAL above a CLASSIC set-up replaces. The
  // colour route serves a single mode, so its name is enough even without arguments.
  it.each<[string, ModeId, { name: string; arguments?: unknown } | null, string]>([
    ['the same mode set-up below', 'CLASSIC', { name: '/tap_trainer/test_setup', arguments: { modeId: 'CLASSIC' } }, 'pop'],
    ['a set-up opened without arguments is the classic one', 'CLASSIC', { name: '/tap_trainer/test_setup' }, 'pop'],
    ['another mode set-up below', 'DUAL', { name: '/tap_trainer/test_setup', arguments: { modeId: 'CLASSIC' } }, 'replace'],
    ['the shell below', 'CLASSIC', { name: '/tap_trainer' }, 'replace'],
    ['nothing below', 'CLASSIC', null, 'replace'],
    ['the colour set-up below', 'COLOR_REACTION', { name: '/tap_trainer/color_reaction_test' }, 'pop'],
  ])('%s: %s', (_label, modeId, below, kind) => {
    expect(replayAction(modeId, below).kind).toBe(kind);
  });

  it('replaces with the mode id as the only argument', () => {
    expect(replayAction('SWIPE_SPEED', { name: '/tap_trainer' })).toEqual({ kind: 'replace', route: '/tap_trainer/swipe_speed_test', args: { modeId: 'SWIPE_SPEED' } });
  });
});
