import { isJsonObject, jsonWrites, keepOnNextWrite } from '@/platform/jsonCodec';
import { ownMember, setMember } from '@/platform/mapMembers';
import { changeStored, getString, loadPreferences, onOtherPagesChange } from '@/platform/preferences';
import { decodeProgress, encodeProgress, type ProgressByModule } from './challengeProgressCodec';
import { BASIC_MODE, defaultProgress, type LevelRecord, type LevelResult, type MetricValue, type ModuleProgress } from './moduleProgress';
import type { PuzzleModule } from './puzzleModule';
import { puzzleModuleFor } from './puzzleModuleCatalog';

export const CHALLENGE_PROGRESS_KEY = 'challenge_progress_data';

/** The old best with the new metrics merged in: a metric named in `lowerIsBetter` keeps the lower number, every other takes the latest value. */
export function mergeBestRecord(
  old: Readonly<Record<string, MetricValue>>,
  metrics: Readonly<Record<string, MetricValue>>,
  lowerIsBetter: readonly string[],
): Record<string, MetricValue> {
  const merged: Record<string, MetricValue> = { ...old };
  for (const [name, value] of Object.entries(metrics)) {
    const kept = ownMember(merged, name);
    if (kept === undefined || !lowerIsBetter.includes(name)) setMember(merged, name, value);
    else if (typeof value === 'number' && typeof kept === 'number' && value < kept) setMember(merged, name, value);
  }
  return merged;
}

/**
 * Why a game's result cannot be recorded, or null when it can: a module of the catalogue (whose
 * level count and lower-is-better metrics the merge needs), stars 1 to 3, whole numbers throughout.
 */
function levelResultProblem(result: LevelResult): string | null {
  if (!puzzleModuleFor(result.moduleId)) return `module ${JSON.stringify(result.moduleId)} is not in the catalogue`;
  if (!Number.isSafeInteger(result.level) || result.level < 1) return `level ${String(result.level)} is not a level number`;
  if (!Number.isSafeInteger(result.stars) || result.stars < 1 || result.stars > 3) return `stars ${String(result.stars)} are not 1 to 3`;
  for (const [name, value] of Object.entries(result.metrics)) {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) return `metric ${name} ${String(value)} is not a whole number`;
  }
  return null;
}

/** The single owner of all puzzle progress. */
export class ChallengeProgressStore {
  /** module id -> mode -> progress, in insertion order */
  readonly progress: ProgressByModule = new Map();
  private loadedFlag = false;
  private loading: Promise<void> | null = null;
  // The stored text `progress` was read from, and the text of its last write (landed or not):
  // a stored text that is neither was written by another page, and is read again.
  private readText: string | null = null;
  private wroteText: string | null = null;
  private readonly listeners = new Set<() => void>();

  get loaded(): boolean {
    return this.loadedFlag;
  }

  /** Reads the stored progress once; callers that come while it runs share the same load. */
  loadProgress(): Promise<void> {
    this.loading ??= this.readStored();
    return this.loading;
  }

  private async readStored(): Promise<void> {
    try {
      await loadPreferences();
      this.readFrom(getString(CHALLENGE_PROGRESS_KEY));
    } catch (error) {
      console.log(`challenge progress: load failed: ${String(error)}`);
    } finally {
      this.loadedFlag = true;
      onOtherPagesChange((keys) => {
        if (keys.includes(CHALLENGE_PROGRESS_KEY)) this.followStored();
      });
    }
  }

  /** Replaces the progress with what `text` holds; a text that cannot be read gives none. */
  private readFrom(text: string | null): void {
    this.readText = text;
    this.progress.clear();
    if (text === null || text === '') return;
    try {
      const decoded = decodeProgress(text);
      if (!decoded) {
        console.log(`challenge progress: stored text is not a progress object, starting empty`);
        return;
      }
      const { progress, dropped } = decoded;
      for (const [moduleId, modes] of progress) this.progress.set(moduleId, modes);
      // What was left out is kept aside before the next save.
      if (dropped.length > 0) {
        keepOnNextWrite(CHALLENGE_PROGRESS_KEY, text);
        console.log(`challenge progress: left out ${dropped.join('; ')}`);
      }
    } catch (error) {
      this.progress.clear();
      console.log(`challenge progress: load failed: ${String(error)}`);
    }
  }

  /** Reads the stored text again when another page has written it, and tells the listeners. */
  private followStored(): void {
    const text = getString(CHALLENGE_PROGRESS_KEY);
    if (text === this.readText || text === this.wroteText) return;
    this.readFrom(text);
    for (const listener of [...this.listeners]) listener();
  }

  /** `listener` hears when another page's progress replaced this one's; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  progressFor(moduleId: string): ModuleProgress {
    if (!this.loadedFlag) return defaultProgress(moduleId);
    return this.progress.get(moduleId)?.get(BASIC_MODE) ?? defaultProgress(moduleId);
  }

  /**
   * Merges a solved level into the module's progress as stored now and writes everything;
   * false on any failure, when the merge stays in memory for the next save.
   */
  async recordLevelResult(result: LevelResult): Promise<boolean> {
    // A result no game can produce would stay in memory and fail every later save.
    const problem = levelResultProblem(result);
    if (problem !== null) {
      console.log(`challenge progress: refused a result of ${result.moduleId}: ${problem}`);
      return false;
    }
    try {
      await this.loadProgress();
      return await this.write(() => this.merge(result));
    } catch (error) {
      console.log(`challenge progress: record failed: ${String(error)}`);
      return false;
    }
  }

  private merge(result: LevelResult): void {
    const module = puzzleModuleFor(result.moduleId) as PuzzleModule;
    let byMode = this.progress.get(result.moduleId);
    if (!byMode) {
      byMode = new Map();
      this.progress.set(result.moduleId, byMode);
    }
    const current = byMode.get(BASIC_MODE) ?? defaultProgress(result.moduleId);
    const old = current.levels.get(result.level) ?? { stars: 0, bestRecord: {} };
    const record: LevelRecord = {
      stars: Math.max(old.stars, result.stars),
      bestRecord: mergeBestRecord(old.bestRecord, result.metrics, module.lowerIsBetter),
    };
    const levels = new Map(current.levels);
    levels.set(result.level, record);
    let unlock = current.unlockedMaxLevel;
    if (result.level >= unlock && result.level < module.info.levelCount) unlock = result.level + 1;
    byMode.set(BASIC_MODE, {
      moduleId: current.moduleId,
      mode: current.mode,
      unlockedMaxLevel: unlock,
      lastPlayedLevel: result.level,
      levels,
    });
  }

  /** The whole progress as its stored text. */
  encode(): string {
    return encodeProgress(this.progress);
  }

  /** Writes the progress as it stands now, on top of what another page stored since; false on any failure. */
  async saveProgress(): Promise<boolean> {
    try {
      return await this.write(() => undefined);
    } catch (error) {
      console.log(`challenge progress: save failed: ${String(error)}`);
      return false;
    }
  }

  /** One change of the stored progress: reads another page's progress first, then applies `change` and writes it all. */
  private async write(change: () => void): Promise<boolean> {
    await changeStored([CHALLENGE_PROGRESS_KEY], () => {
      this.followStored();
      change();
      const text = this.encode();
      this.wroteText = text;
      return { writes: jsonWrites(CHALLENGE_PROGRESS_KEY, text, isJsonObject), value: undefined };
    });
    return true;
  }
}

let shared: ChallengeProgressStore | null = null;

/** The one store of the process, created on first use. */
export function challengeProgressStore(): ChallengeProgressStore {
  shared ??= new ChallengeProgressStore();
  return shared;
}

/** Forgets the shared store (tests). */
export function resetChallengeProgressStore(): void {
  shared = null;
}
