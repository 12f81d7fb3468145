/*
 * Pins down the set-up rules against the real mode catalogue, without rendering a page. The tables
 * tie each listed mode to its run route, its length and the sections its set-up page shows, so a
 * change in the catalogue has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { MODE_RULES } from '@/tap_trainer/tap_tests/modeCatalog';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';
import { INITIAL_CHOICES, bpmFromSlider, startRun } from './setupRules';

describe('startRun', () => {
  it.each<[ModeId, string, number]>([
    ['CLASSIC', '/tap_trainer/click_test_run', 10],
    ['ENDURANCE', '/tap_trainer/click_test_run', 60],
    ['REACTION', '/tap_trainer/reaction_test_run', 10],
    ['TARGET', '/tap_trainer/target_test_run', 10],
    ['RHYTHM', '/tap_trainer/rhythm_test_run', 10],
    ['DUAL', '/tap_trainer/dual_test_run', 10],
    ['ALTERNATE', '/tap_trainer/alternate_test_run', 10],
    ['SWIPE_SPEED', '/tap_trainer/swipe_speed_run', 10],
    ['COLOR_REACTION', '/tap_trainer/click_test_run', 10],
    ['PRECISION_TIMING', '/tap_trainer/click_test_run', 10],
  ])('%s runs %s for %i s with all six keys', (modeId, route, duration) => {
    // The defaults ask for 10 s, so the 60 in the ENDURANCE row can only come from the mode's own
    // setup.
    const start = startRun(modeId, MODE_RULES[modeId].setup, INITIAL_CHOICES);
    expect(start.route).toBe(route);
    expect(start.args).toEqual({ modeId, duration, rounds: 10, bpm: 120, isVibrate: true, isBigButton: false });
  });

  // Every value here differs from its default, so an argument that ignored the choice would show
  // up.
  it('endurance runs 60 s whatever was chosen; the others take the choices', () => {
    const choices = { duration: 5, rounds: 20, bpm: 200, vibrate: false, bigButton: true };
    expect(startRun('ENDURANCE', MODE_RULES.ENDURANCE.setup, choices).args).toMatchObject({ duration: 60, isVibrate: false, isBigButton: true });
    expect(startRun('REACTION', MODE_RULES.REACTION.setup, choices).args).toMatchObject({ duration: 5, rounds: 20 });
    expect(startRun('RHYTHM', MODE_RULES.RHYTHM.setup, choices).args).toMatchObject({ bpm: 200 });
  });
});

describe('sections by mode', () => {
  // A null section means the page offers no parameter, only the switches.
  it.each([
    ['CLASSIC', 'cps', 'duration', true],
    ['ENDURANCE', 'cps', null, true],
    ['REACTION', 'rules', 'rounds', false],
    ['TARGET', 'rules', null, false],
    ['RHYTHM', 'rhythm', 'bpm', false],
    ['DUAL', 'zones', 'duration', false],
    ['ALTERNATE', 'zones', 'duration', false],
    ['SWIPE_SPEED', 'swipe', null, false],
    ['COLOR_REACTION', 'zones', null, false],
    ['PRECISION_TIMING', 'zones', null, false],
  ] as const)('%s: card %s, parameter %s, big button %s', (modeId, card, section, big) => {
    const setup = MODE_RULES[modeId].setup;
    expect(setup.card.kind).toBe(card);
    expect(setup.parameter).toBe(section);
    expect(setup.bigButton).toBe(big);
  });
});

// Covers both ends, rounding and clamping. 121.4 is 16.28 steps above 40, which rounds to 16 and
// gives 120; 123 is 16.6 steps, rounds to 17 and gives 125; 260 lies on a step but is cut to 200.
it.each([
  [40, 40],
  [200, 200],
  [121.4, 120],
  [123, 125],
  [260, 200],
])('slider value %d gives %i BPM', (value, bpm) => {
  expect(bpmFromSlider(value)).toBe(bpm);
});
