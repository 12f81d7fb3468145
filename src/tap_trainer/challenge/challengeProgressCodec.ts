import { asInt, asString, encodeJson, FieldReader, isJsonObject, JsonFormatError, parseJson, readMembers, type DropReport } from '@/platform/jsonCodec';
import { BASIC_MODE, type LevelRecord, type MetricValue, type ModuleProgress } from './moduleProgress';

// The stored form of the puzzle progress under `challenge_progress_data`: one compact JSON
// object, module id -> mode -> progress, members in insertion order, no version field.

/** Module id -> mode -> progress, in the order of the stored members. */
export type ProgressByModule = Map<string, Map<string, ModuleProgress>>;

const LEVEL_KEY = /^[+-]?\d+$/;

/** Reads a stored level record field by field; a bad field takes its default and is reported. */
function readLevelRecord(v: unknown, onDrop: DropReport, what: string): LevelRecord {
  const fields = FieldReader.of(v, onDrop, what);
  return {
    stars: fields.field('stars', asInt, 0),
    bestRecord: Object.fromEntries(fields.members('bestRecord', (x) => x as MetricValue)),
  };
}

/**
 * Reads a stored module entry field by field: a bad field takes its default and is reported,
 * a level whose key is no number or whose value is no object is left out alone.
 */
function readModuleProgress(v: unknown, onDrop: DropReport, what: string): ModuleProgress {
  const fields = FieldReader.of(v, onDrop, what);
  const levels = new Map<number, LevelRecord>();
  const stored = fields.members('levels', (x, path, key) => {
    const level = LEVEL_KEY.test(key) ? Number(key) : Number.NaN;
    if (!Number.isSafeInteger(level)) throw new JsonFormatError(`${path} is not a level number`);
    return [level, readLevelRecord(x, onDrop, path)] as const;
  });
  for (const [, [level, record]] of stored) levels.set(level, record);
  return {
    moduleId: fields.field('moduleId', asString, ''),
    mode: fields.field('mode', asString, BASIC_MODE),
    unlockedMaxLevel: fields.field('unlockedMaxLevel', asInt, 1),
    lastPlayedLevel: fields.field('lastPlayedLevel', asInt, 1),
    levels,
  };
}

/**
 * The progress a stored text holds, and what was left out of it (a bad member or field alone,
 * which takes its default); null for a text that is no progress object. Throws on a text
 * that cannot be read at all.
 */
export function decodeProgress(text: string): { progress: ProgressByModule; dropped: string[] } | null {
  const top = parseJson(text);
  if (!isJsonObject(top)) return null;
  const dropped: string[] = [];
  const onDrop: DropReport = (error) => dropped.push(error.message);
  const modules = readMembers(top, (modes, what) => readMembers(modes, (p, path) => readModuleProgress(p, onDrop, path), onDrop, what), onDrop, '');
  const progress: ProgressByModule = new Map();
  for (const [moduleId, modes] of modules) progress.set(moduleId, new Map(modes));
  return { progress, dropped };
}

/** Writes an object whose members are already-encoded texts, in the given order. */
function encodeMembers(members: Iterable<[string, string]>): string {
  const parts: string[] = [];
  for (const [name, text] of members) parts.push(`${JSON.stringify(name)}:${text}`);
  return `{${parts.join(',')}}`;
}

function encodeLevelRecord(record: LevelRecord): string {
  return encodeJson({ stars: record.stars, bestRecord: { ...record.bestRecord } });
}

function encodeModuleProgress(p: ModuleProgress): string {
  // Levels are written by hand: a plain object would reorder its numeric keys.
  const levels = encodeMembers([...p.levels].map(([level, record]) => [String(level), encodeLevelRecord(record)]));
  return encodeMembers([
    ['moduleId', encodeJson(p.moduleId)],
    ['mode', encodeJson(p.mode)],
    ['unlockedMaxLevel', encodeJson(p.unlockedMaxLevel)],
    ['lastPlayedLevel', encodeJson(p.lastPlayedLevel)],
    ['levels', levels],
  ]);
}

/** The whole progress as its stored text. */
export function encodeProgress(progress: ProgressByModule): string {
  return encodeMembers([...progress].map(([moduleId, byMode]) => [moduleId, encodeMembers([...byMode].map(([mode, p]) => [mode, encodeModuleProgress(p)]))]));
}
