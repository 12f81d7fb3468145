import type { JsonValue } from '@/platform/jsonCodec';

// What the puzzles report and the progress store keeps, shared by the games, the store and its
// stored format.

/** The one mode everything is recorded under. */
export const BASIC_MODE = 'basic';

/** A stored metric: the games report whole numbers, older texts may hold anything JSON. */
export type MetricValue = JsonValue;

/** The outcome of one solved level, as a game reports it. */
export interface LevelResult {
  moduleId: string;
  mode: string;
  level: number;
  completed: boolean;
  /** 1 to 3 */
  stars: number;
  metrics: Record<string, MetricValue>;
}

/** The best outcome of one level so far. */
export interface LevelRecord {
  readonly stars: number;
  readonly bestRecord: Readonly<Record<string, MetricValue>>;
}

/** The progress of one module in one mode; replaced whole, never changed in place. */
export interface ModuleProgress {
  readonly moduleId: string;
  readonly mode: string;
  readonly unlockedMaxLevel: number;
  readonly lastPlayedLevel: number;
  /** level number -> record, in insertion order */
  readonly levels: ReadonlyMap<number, LevelRecord>;
}

export function defaultProgress(moduleId: string): ModuleProgress {
  return { moduleId, mode: BASIC_MODE, unlockedMaxLevel: 1, lastPlayedLevel: 1, levels: new Map() };
}
