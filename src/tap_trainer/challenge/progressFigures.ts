import type { ModuleProgress } from './moduleProgress';
import { PuzzleModuleCatalog } from './puzzleModuleCatalog';
import type { PuzzleModuleInfo } from './puzzleModule';

/** Sum of the stars of every level record. */
export function totalStars(progress: ModuleProgress): number {
  let sum = 0;
  for (const record of progress.levels.values()) sum += record.stars;
  return sum;
}

/** Levels with at least one star. */
export function completedLevelCount(progress: ModuleProgress): number {
  let count = 0;
  for (const record of progress.levels.values()) if (record.stars >= 1) count++;
  return count;
}

export function levelStars(progress: ModuleProgress, level: number): number {
  return progress.levels.get(level)?.stars ?? 0;
}

type LevelCellKind = 'completed' | 'unlocked' | 'locked';

/** How the level grid draws level `level`. */
export function levelCellKind(progress: ModuleProgress, level: number): LevelCellKind {
  if (level > progress.unlockedMaxLevel) return 'locked';
  return levelStars(progress, level) >= 1 ? 'completed' : 'unlocked';
}

interface HubTotals {
  stars: number;
  done: number;
  total: number;
  /** done / total, 0 without levels */
  fraction: number;
}

/** The hub header's figures over the catalogue's modules: their stars, done levels and level counts. */
export function hubTotals(
  progress: ReadonlyMap<string, ModuleProgress>,
  catalog: readonly PuzzleModuleInfo[] = PuzzleModuleCatalog,
): HubTotals {
  let stars = 0;
  let done = 0;
  // Only the catalogue's modules count, each once, whatever else the map holds.
  for (const m of catalog) {
    const p = progress.get(m.id);
    if (!p) continue;
    stars += totalStars(p);
    done += completedLevelCount(p);
  }
  const total = catalog.reduce((sum, m) => sum + m.levelCount, 0);
  return { stars, done, total, fraction: total < 1 ? 0 : done / total };
}
