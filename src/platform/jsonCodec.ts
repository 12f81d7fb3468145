import { setMember } from './mapMembers';
import { getString, type StoredWrites } from './preferences';

/** A number that is written as a real: always with a decimal point (12.0). */
class JsonReal {
  constructor(readonly value: number) {}
}

export function real(value: number): JsonReal {
  return new JsonReal(value);
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | { [key: string]: JsonValue };

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function realText(n: number): string {
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * Writes JSON text with fields in insertion order. Plain numbers must be whole; reals go
 * through `real()`. A non-finite number fails the whole write instead of becoming null.
 */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value)) throw new JsonFormatError(`cannot write ${value.value}`);
    return realText(value.value);
  }
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new JsonFormatError(`cannot write ${value}`);
      return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`)
    .join(',')}}`;
}

/** Parses JSON text; undefined when it does not parse. */
export function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A JSON object: not null, not a list. */
export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses a text that must hold a JSON object; undefined for anything else. */
export function parseJsonObject(text: string): Record<string, unknown> | undefined {
  const parsed = parseJson(text);
  return isJsonObject(parsed) ? parsed : undefined;
}

// Strict readers: a value of another kind throws, so the caller can fall back for that value.
// Whole and fractional numbers are one kind here: 12 reads as a real, 245.0 as an integer.

export function asObject(v: unknown, what = 'value'): Record<string, unknown> {
  if (!isJsonObject(v)) throw new JsonFormatError(`${what} is not an object`);
  return v;
}

export function asList(v: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(v)) throw new JsonFormatError(`${what} is not a list`);
  return v;
}

export function asString(v: unknown, what = 'value'): string {
  if (typeof v !== 'string') throw new JsonFormatError(`${what} is not text`);
  return v;
}

export function asReal(v: unknown, what = 'value'): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(`${what} is not a number`);
  return v;
}

export function asInt(v: unknown, what = 'value'): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonFormatError(`${what} is not a whole number`);
  return v;
}

/** A map of text to values read by `read`. */
export function asMapOf<T>(v: unknown, read: (x: unknown, what: string) => T, what = 'value'): Record<string, T> {
  const obj = asObject(v, what);
  const out: Record<string, T> = {};
  for (const [k, x] of Object.entries(obj)) setMember(out, k, read(x, `${what}.${k}`));
  return out;
}

/** Where a lenient reader reports a value it had to leave out. */
export type DropReport = (error: JsonFormatError) => void;

type Reader<T> = (v: unknown, what: string) => T;

/**
 * Reads each member of the object `v` with `read` (given the member's value, its path and its
 * name); a member that fails with a JsonFormatError is left out and reported, the others stay.
 * Throws when `v` itself is no object.
 */
export function readMembers<T>(
  v: unknown,
  read: (x: unknown, what: string, key: string) => T,
  onDrop: DropReport,
  what = 'value',
): [string, T][] {
  const out: [string, T][] = [];
  for (const [key, x] of Object.entries(asObject(v, what || 'value'))) {
    const path = what ? `${what}.${key}` : key;
    try {
      out.push([key, read(x, path, key)]);
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      onDrop(error);
    }
  }
  return out;
}

/**
 * One stored object read field by field with fallbacks: an absent (or null) field takes its
 * fallback quietly, a field of another kind takes it too and is reported, so one bad field never
 * costs the others.
 */
export class FieldReader {
  private constructor(
    private readonly obj: Record<string, unknown>,
    private readonly onDrop: DropReport,
    private readonly path: string,
  ) {}

  /** Throws a JsonFormatError when `v` is no object. */
  static of(v: unknown, onDrop: DropReport, path = ''): FieldReader {
    return new FieldReader(asObject(v, path || 'value'), onDrop, path);
  }

  private what(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private present(key: string): boolean {
    return this.obj[key] !== undefined && this.obj[key] !== null;
  }

  field<T>(key: string, read: Reader<T>, fallback: T): T {
    if (!this.present(key)) return fallback;
    try {
      return read(this.obj[key], this.what(key));
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      this.onDrop(error);
      return fallback;
    }
  }

  /** The members of the object under `key` read one by one (see readMembers); none when absent or no object. */
  members<T>(key: string, read: (x: unknown, what: string, key: string) => T): [string, T][] {
    const value = this.field(key, asObject, null);
    return value === null ? [] : readMembers(value, read, this.onDrop, this.what(key));
  }
}

const UNREADABLE_SUFFIX = '_unreadable';

// Stored texts whose load had to leave something out, by key.
const partlyRead = new Map<string, string>();

/**
 * The load of `key` left part of `text` out (a bad entry, a bad field): the next write of the
 * key keeps `text` under key + "_unreadable" before it replaces it.
 */
export function keepOnNextWrite(key: string, text: string): void {
  partlyRead.set(key, text);
}

/**
 * The writes that store the JSON text `text` under `key`. When the text it replaces cannot be
 * parsed at all, or its load had to leave something out (`keepOnNextWrite`), that text is
 * copied to key + "_unreadable" first, so the user's data can still be recovered. `readable`
 * can name parsed texts that are still no use to the reader (a list where an object belongs).
 * Call it inside the change that writes them, where `key` holds the text as stored now.
 */
export function jsonWrites(key: string, text: string, readable?: (old: unknown) => boolean): StoredWrites {
  const old = getString(key);
  const kept = partlyRead.get(key);
  if (kept !== undefined && kept !== old) partlyRead.delete(key);
  if (old === null) return [[key, text]];
  const parsed = parseJson(old);
  if (kept === old || parsed === undefined || (readable !== undefined && !readable(parsed))) {
    return [
      [key + UNREADABLE_SUFFIX, old],
      [key, text],
    ];
  }
  return [[key, text]];
}
