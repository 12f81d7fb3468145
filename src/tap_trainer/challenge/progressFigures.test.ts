/*
 * Checks the figures derived from stored progress: the state of a level cell, star sums, and the
 * hub's totals over the catalogue. Progress objects are built by a small helper from a
 * level-to-stars table. Most hub cases use the real catalogue, so the expected total of 180
 * changes whenever a module's level count does.
 */
import { describe, expect, it } from 'vitest';
import { defaultProgress, type LevelRecord, type ModuleProgress } from './moduleProgress';
import { completedLevelCount, hubTotals, levelCellKind, totalStars } from './progressFigures';

function progress(moduleId: string, unlockedMaxLevel: number, stars: Record<number, number>): ModuleProgress {
  // Object.entries gives the level numbers as strings; without Number the map lookups by level
  // would find nothing.
  const levels = new Map<number, LevelRecord>(Object.entries(stars).map(([k, s]) => [Number(k), { stars: s, bestRecord: {} }]));
  return { ...defaultProgress(moduleId), unlockedMaxLevel, levels };
}

describe('level grid figures', () => {
  // Level 5 has a record with 0 stars and lies above the unlocked maximum of 3, so it counts as
  // neither completed nor unlocked.
  const p = progress('grid_clear', 3, { 1: 3, 2: 1, 5: 0 });

  it.each([
    [1, 'completed'],
    [2, 'completed'],
    [3, 'unlocked'],
    [4, 'locked'],
    [5, 'locked'],
  ])('level %i is %s', (level, kind) => {
    expect(levelCellKind(p, level)).toBe(kind);
  });

  it('counts stars and the levels with at least one star', () => {
    expect(totalStars(p)).toBe(4);
    expect(completedLevelCount(p)).toBe(2);
  });

  it('unlocks only level 1 on a fresh module', () => {
    const fresh = defaultProgress('memory_match');
    expect([1, 2].map((n) => levelCellKind(fresh, n))).toEqual(['unlocked', 'locked']);
    expect(totalStars(fresh)).toBe(0);
  });
});

describe('hubTotals', () => {
  it('starts at 0 stars and 0 of 180', () => {
    expect(hubTotals(new Map())).toEqual({ stars: 0, done: 0, total: 180, fraction: 0 });
  });

  it('adds stars and done levels over every module', () => {
    const map = new Map([
      ['grid_clear', progress('grid_clear', 2, { 1: 3 })],
      ['tube_sort', progress('tube_sort', 2, { 1: 2 })],
      ['maze_path', progress('maze_path', 1, { 1: 0 })],
    ]);
    // The maze_path record has 0 stars, so it adds nothing to done: 3 + 2 + 0 stars, two levels
    // done.
    expect(hubTotals(map)).toEqual({ stars: 5, done: 2, total: 180, fraction: 2 / 180 });
  });

  it('counts only the catalogue modules, once each', () => {
    // A stored entry without its moduleId is published under the empty id beside the real one.
    const map = new Map([
      ['grid_clear', progress('grid_clear', 2, { 1: 3 })],
      ['', progress('', 2, { 1: 3 })],
      ['retired_module', progress('retired_module', 2, { 1: 2, 2: 2 })],
    ]);
    expect(hubTotals(map)).toMatchObject({ stars: 3, done: 1 });
  });

  it('gives a fraction of 0 without any levels', () => {
    // With an empty catalogue the total is 0, and dividing would give NaN.
    expect(hubTotals(new Map([['x', progress('x', 1, { 1: 3 })]]), []).fraction).toBe(0);
  });
});
