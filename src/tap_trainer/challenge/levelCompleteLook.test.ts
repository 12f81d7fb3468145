/*
 * Checks the level-complete dialog in two parts: the choices and star motion, which are plain
 * functions of their input, and the confetti, which needs a canvas. For the confetti a fake canvas
 * stands in and logs shapes, positions and fill colours. Comparing two such logs shows whether
 * painting is repeatable.
 */
import { describe, expect, it } from 'vitest';
import { levelCompleteLook, starMotion } from './levelCompleteLook';
import { paintLevelConfetti, type ConfettiCanvas } from './levelConfetti';

const accent = '#6366F1';

describe('levelCompleteLook', () => {
  // Each expected object names just the fields that matter for its case, since toMatchObject
  // ignores the rest. Two stars are the least that earn confetti.
  it.each([
    ['3 stars with a next level', { success: true, stars: 3, hasNext: true, hasNextAction: true }, { showNext: true, retryIsMain: false, showStarRow: true, confetti: true, haptic: 'heavy' }],
    ['2 stars', { success: true, stars: 2, hasNext: true, hasNextAction: true }, { showNext: true, showStarRow: true, confetti: true }],
    ['1 star', { success: true, stars: 1, hasNext: true, hasNextAction: true }, { showStarRow: true, confetti: false }],
    ['the last level', { success: true, stars: 3, hasNext: false, hasNextAction: true }, { showNext: false, retryIsMain: false }],
    ['no next action given', { success: true, stars: 3, hasNext: true, hasNextAction: false }, { showNext: false }],
    ['a failure', { success: false, stars: 0, hasNext: true, hasNextAction: true }, { showNext: false, retryIsMain: true, showStarRow: false, confetti: false, haptic: 'medium' }],
  ])('grades %s', (_name, input, expected) => {
    expect(levelCompleteLook({ ...input, accentColour: accent })).toMatchObject(expected);
  });

  it('colours the header by the verdict', () => {
    expect(levelCompleteLook({ success: true, stars: 3, hasNext: true, hasNextAction: true, accentColour: accent })).toMatchObject({
      header: [accent, 'rgba(99, 102, 241, 0.8)'],
      verdictIcon: 0xf636,
    });
    expect(levelCompleteLook({ success: false, stars: 0, hasNext: false, hasNextAction: false, accentColour: accent })).toMatchObject({
      header: ['#4B5563', '#6B7280'],
      verdictIcon: 0xf647,
    });
  });

  it('drops earned stars in one after another and lands them unturned', () => {
    expect(starMotion(0, 0, true)).toEqual({ scale: 0, turns: 1, shiftY: -30 });
    // Star i waits 0.2 * i, so star 2 starts at 0.4 and is still at scale 0 here.
    expect(starMotion(2, 0.3, true).scale).toBe(0);
    // The shift is -(1 - 1) * 30, which is negative zero, and toEqual tells -0 from 0.
    expect(starMotion(2, 1, true)).toEqual({ scale: 1, turns: 0, shiftY: -0 });
    // An unearned star grows linearly: (0.4 - 0.2) / 0.4 = 0.5, with no turn or drop.
    expect(starMotion(1, 0.4, false)).toEqual({ scale: 0.5, turns: 0, shiftY: 0 });
  });
});

/**
 * The position passed to translate is remembered and paired with the next fill, so each entry in
 * fills tells where a piece was painted and in which colour. A moveTo is logged as a diamond,
 * because arcs and rectangles have their own calls.
 */
function recorder() {
  const calls: string[] = [];
  const fills: Array<{ at: [number, number]; style: string }> = [];
  let at: [number, number] = [0, 0];
  const ctx: ConfettiCanvas = {
    fillStyle: '',
    save: () => undefined,
    restore: () => undefined,
    translate: (x: number, y: number) => void (at = [x, y]),
    rotate: () => undefined,
    beginPath: () => undefined,
    arc: () => void calls.push('arc'),
    rect: () => void calls.push('rect'),
    moveTo: () => void calls.push('diamond'),
    lineTo: () => undefined,
    closePath: () => undefined,
    fill: () => void fills.push({ at, style: String(ctx.fillStyle) }),
  };
  return { ctx, calls, fills };
}

describe('paintLevelConfetti', () => {
  it('paints nothing at progress 0', () => {
    const r = recorder();
    paintLevelConfetti(r.ctx, 340, 400, 0, accent);
    expect(r.fills).toHaveLength(0);
  });

  it('paints 30 pieces in cycling shapes and colours, on the same path every frame', () => {
    const a = recorder();
    const b = recorder();
    paintLevelConfetti(a.ctx, 340, 400, 0.5, accent);
    paintLevelConfetti(b.ctx, 340, 400, 0.5, accent);
    expect(a.fills).toHaveLength(30);
    expect(a.calls.slice(0, 4)).toEqual(['arc', 'rect', 'diamond', 'arc']);
    // Six colours take turns, starting with the accent, so the seventh piece has the accent again.
    expect(a.fills.slice(0, 7).map((f) => f.style)).toEqual([accent, '#FFC107', '#E91E63', '#03A9F4', '#8BC34A', '#FF9800', accent]);
    // Equal logs at the same progress show that no randomness carries over from one paint to the
    // next.
    expect(b.fills).toEqual(a.fills);
    const early = recorder();
    paintLevelConfetti(early.ctx, 340, 400, 0.1, accent);
    expect(early.fills[0].at).not.toEqual(a.fills[0].at);
  });
});
