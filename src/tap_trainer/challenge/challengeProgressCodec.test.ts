/*
 * Checks that progress text survives a read and a write unchanged, that level order is kept, and
 * that bad input is either refused whole or left out piece by piece with a report.
 */
import { describe, expect, it } from 'vitest';
import { decodeProgress, encodeProgress } from './challengeProgressCodec';

const entry = (levels: string) => `{"moduleId":"maze_path","mode":"basic","unlockedMaxLevel":13,"lastPlayedLevel":12,"levels":{${levels}}}`;

describe('challenge progress codec', () => {
  it('writes back exactly what it read', () => {
    const text = `{"maze_path":{"basic":${entry('"2":{"stars":3,"bestRecord":{}},"12":{"stars":2,"bestRecord":{"collisions":1,"timeSec":40}}')}},"grid_clear":{}}`;
    const decoded = decodeProgress(text);
    expect(decoded?.dropped).toEqual([]);
    expect(encodeProgress(decoded!.progress)).toBe(text);
  });

  it('writes the levels in the order they were recorded, not by number', () => {
    // Level 12 goes in before level 2 on purpose: a plain object would list such keys in ascending
    // order and swap them.
    const levels = new Map([
      [12, { stars: 2, bestRecord: {} }],
      [2, { stars: 3, bestRecord: {} }],
    ]);
    const progress = new Map([['maze_path', new Map([['basic', { moduleId: 'maze_path', mode: 'basic', unlockedMaxLevel: 13, lastPlayedLevel: 12, levels }]])]]);
    expect(encodeProgress(progress)).toBe(`{"maze_path":{"basic":${entry('"12":{"stars":2,"bestRecord":{}},"2":{"stars":3,"bestRecord":{}}')}}}`);
  });

  it.each(['[]', '"text"', '7', 'null'])('reads %s as no progress object', (text) => {
    expect(decodeProgress(text)).toBeNull();
  });

  it('leaves out a level whose key is no number and reports it, keeping the others', () => {
    const decoded = decodeProgress(`{"maze_path":{"basic":${entry('"x1":{"stars":3},"3":{"stars":1}')}}}`);
    expect([...(decoded?.progress.get('maze_path')?.get('basic')?.levels.keys() ?? [])]).toEqual([3]);
    // Level 3 has no `bestRecord`, yet only `x1` is reported: an absent field takes its default
    // silently.
    expect(decoded?.dropped).toHaveLength(1);
  });
});
