import { setMember } from '@/platform/mapMembers';
import type { RouteSettings } from '@/platform/navigator/routeTypes';

/** A route argument of the wrong kind: the caller's mistake, so the push fails loudly. */
export class RouteArgumentError extends Error {
  constructor(route: string | null, message: string) {
    super(`${route ?? '(no name)'}: ${message}`);
    this.name = 'RouteArgumentError';
  }
}

export type ArgMap = Record<string, unknown>;

export function isPlainMap(value: unknown): value is ArgMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
}

/** Absent arguments read as an empty map; anything else but a map is rejected. */
export function argumentMap(settings: RouteSettings): ArgMap {
  const args = settings.arguments;
  if (args === undefined || args === null) return {};
  if (!isPlainMap(args)) throw new RouteArgumentError(settings.name, 'arguments must be a map of text to values');
  return args;
}

function present(map: ArgMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

export function readText(settings: RouteSettings, map: ArgMap, key: string, fallback: string): string {
  if (!present(map, key)) return fallback;
  const v = map[key];
  if (typeof v !== 'string') throw new RouteArgumentError(settings.name, `${key} must be text`);
  return v;
}

/** Text that must be one of a known set (`is`); any other text is refused like a value of the wrong kind. */
export function readTextOf<T extends string>(settings: RouteSettings, map: ArgMap, key: string, fallback: T, is: (v: string) => v is T): T {
  const v = readText(settings, map, key, fallback);
  if (!is(v)) throw new RouteArgumentError(settings.name, `${key} ${JSON.stringify(v)} is not one of the known values`);
  return v;
}

/**
 * A whole number; with a range, a value outside it is brought to its nearer end, so a run cannot
 * be broken by a value from outside (no zero-length run, no beat every millisecond).
 */
export function readInt(settings: RouteSettings, map: ArgMap, key: string, fallback: number, range?: { min?: number; max?: number }): number {
  if (!present(map, key)) return fallback;
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RouteArgumentError(settings.name, `${key} must be a whole number`);
  return Math.min(range?.max ?? Infinity, Math.max(range?.min ?? -Infinity, v));
}

export function readBool(settings: RouteSettings, map: ArgMap, key: string, fallback: boolean): boolean {
  if (!present(map, key)) return fallback;
  const v = map[key];
  if (typeof v !== 'boolean') throw new RouteArgumentError(settings.name, `${key} must be a truth value`);
  return v;
}

/** Copies a map of text to text, so later changes of the caller's map do not reach the page. */
export function readTextMap(settings: RouteSettings, map: ArgMap, key: string): Record<string, string> {
  if (!present(map, key)) return {};
  const v = map[key];
  if (!isPlainMap(v)) throw new RouteArgumentError(settings.name, `${key} must be a map`);
  const copy: Record<string, string> = {};
  for (const [k, value] of Object.entries(v)) {
    if (typeof value !== 'string') throw new RouteArgumentError(settings.name, `${key}.${k} must be text`);
    setMember(copy, k, value);
  }
  return copy;
}
