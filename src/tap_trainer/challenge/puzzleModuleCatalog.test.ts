/*
 * Checks the puzzle catalogue against the rules of the games it lists: module order and level
 * total, the metrics whose lowest value is kept, who opens the tutorial, how each hub icon moves,
 * and what a lookup by an unknown id gives. Descriptors come from the catalogue, rules from the
 * model files, and the module id joins the two. A game added to the catalogue therefore needs an
 * entry in the rules table too, and the literal lists and totals change with it.
 */
import { describe, expect, it } from 'vitest';
import type { GameRules } from './gameRules';
import { gridClearRules } from './games/grid_clear/model';
import { lightsToggleRules } from './games/lights_toggle/model';
import { mazePathRules } from './games/maze_path/model';
import { memoryMatchRules } from './games/memory_match/model';
import { numberSlideRules } from './games/number_slide/model';
import { oneStrokeRules } from './games/one_stroke/model';
import { rotationAlignRules } from './games/rotation_align/model';
import { sequenceSelectRules } from './games/sequence_select/model';
import { tubeSortRules } from './games/tube_sort/model';
import { findModuleById, PUZZLE_MODULES, PuzzleModuleCatalog, puzzleModuleFor } from './puzzleModuleCatalog';

/**
 * Keyed by module id, since the metrics test looks the rules up with the ids of the catalogue. The
 * games have different board and move types, so the double cast gives them one common type for
 * this table.
 */
const RULES: Record<string, GameRules<never, never>> = {
  grid_clear: gridClearRules,
  lights_toggle: lightsToggleRules,
  maze_path: mazePathRules,
  memory_match: memoryMatchRules,
  number_slide: numberSlideRules,
  one_stroke: oneStrokeRules,
  rotation_align: rotationAlignRules,
  sequence_select: sequenceSelectRules,
  tube_sort: tubeSortRules,
} as unknown as Record<string, GameRules<never, never>>;

describe('puzzle module catalogue', () => {
  it('lists the nine modules in the hub order, 180 levels in all', () => {
    expect(PuzzleModuleCatalog.map((m) => m.id)).toEqual([
      'memory_match',
      'lights_toggle',
      'sequence_select',
      'rotation_align',
      'maze_path',
      'tube_sort',
      'grid_clear',
      'one_stroke',
      'number_slide',
    ]);
    expect(PuzzleModuleCatalog.reduce((sum, m) => sum + m.levelCount, 0)).toBe(180);
  });

  it.each([...PUZZLE_MODULES.map((m) => m.info.id)])('%s keeps the lowest only of metrics its game reports', (id) => {
    const rules = RULES[id];
    // An untouched level 1 board is enough because only the metric names matter, not their values.
    const reported = Object.keys(rules.metrics(rules.newBoard(1, { tutorialSeen: true }), { undoCount: 0 }));
    // The match goes one way: a game may report further metrics, and an empty list passes, but a
    // name the game does not report fails.
    expect(reported).toEqual(expect.arrayContaining([...(puzzleModuleFor(id)?.lowerIsBetter ?? [])]));
  });

  it('keeps the lowest of steps, errors, collisions, undo count and time, over all the games', () => {
    // The sets drop repeats between games, yet they must be equal, so a metric name new to the
    // catalogue fails here until it is added.
    expect(new Set(PUZZLE_MODULES.flatMap((m) => m.lowerIsBetter))).toEqual(new Set(['steps', 'errors', 'collisions', 'undoCount', 'timeSec']));
  });

  it('leaves the opening of the tutorial to the host but for memory match', () => {
    expect(PUZZLE_MODULES.filter((m) => m.tutorial !== 'host').map((m) => [m.info.id, m.tutorial])).toEqual([['memory_match', 'game']]);
  });

  // Each row pins the clock and the exact style at one clock value. For rotation_align, 0.25 gives
  // Math.PI / 2, a quarter turn for a quarter of the clock.
  it.each<[string, string, number, { transform?: string; opacity?: number }]>([
    ['memory_match', 'spin', 0.25, { transform: 'rotateY(0.3rad)' }],
    ['lights_toggle', 'beat', 0.25, { opacity: 0.625 }],
    ['sequence_select', 'beat', 0.5, { transform: 'scale(1)' }],
    ['rotation_align', 'spin', 0.25, { transform: `rotate(${Math.PI / 2}rad)` }],
    ['maze_path', 'sway', 0.25, { transform: 'translateX(4px)' }],
    ['tube_sort', 'sway', 0.25, { transform: 'translateY(3px)' }],
    ['grid_clear', 'slow', 0.25, { transform: 'rotate(0.1rad)' }],
    ['one_stroke', 'sway', 0.25, { transform: 'translate(3px, 3px)' }],
    ['number_slide', 'slow', 0.25, { transform: 'translate(3px, -3px)' }],
  ])('%s moves its hub icon with the %s clock: at %d, %j', (id, clock, v, style) => {
    const motion = puzzleModuleFor(id)?.iconMotion;
    expect(motion?.clock).toBe(clock);
    expect(motion?.style(v)).toEqual(style);
  });

  // Every plain object inherits toString and __proto__, so a lookup by indexing an object would
  // answer something for them. Comparing ids finds nothing.
  it.each(['mystery', 'toString', '__proto__', ''])('knows no module %j', (id) => {
    expect(puzzleModuleFor(id)).toBeUndefined();
    expect(findModuleById(id)).toBeUndefined();
  });
});
