/*
 * Checks the JSON writer, the strict and lenient readers, and the copying of old texts that could
 * not be fully read. The storage tests send the result of jsonWrites through changeStored into an
 * in-memory backend and look at the outcome with getString. Preferences are shared by the whole
 * module, so those groups install a new backend and load it before each test. The texts noted by
 * keepOnNextWrite live in a separate map that this reset does not touch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asInt, asObject, asReal, asString, encodeJson, FieldReader, JsonFormatError, jsonWrites, keepOnNextWrite, readMembers, real } from './jsonCodec';
import { changeStored, createMemoryBackend, getString, loadPreferences, resetPreferences } from './preferences';

/** Stores a JSON text as a store does; false when it could not. */
function writeStoredJson(key: string, text: string, readable?: (old: unknown) => boolean): Promise<boolean> {
  // jsonWrites runs inside the change, so it judges the text stored at that moment. A rejection
  // comes back as false, which lets a test assert a failed write as a plain value.
  return changeStored([key], () => ({ writes: jsonWrites(key, text, readable), value: true })).catch(() => false);
}

describe('encodeJson', () => {
  // real(12) gains '.0' because String(12) has no point or exponent, while the plain 7 stays as it
  // is. The last row puts b before a to show that fields are not sorted.
  it.each([
    [real(12), '12.0'],
    [real(12.5), '12.5'],
    [real(-0.25), '-0.25'],
    [7, '7'],
    [{ b: 1, a: [real(1), 'x', true, null] }, '{"b":1,"a":[1.0,"x",true,null]}'],
  ])('writes %j as %s', (value, text) => {
    expect(encodeJson(value as never)).toBe(text);
  });

  it.each([real(NaN), real(Infinity), -Infinity])('refuses a non-finite number %j', (value) => {
    // The value sits inside an object to show that one bad member fails the whole text, where
    // JSON.stringify would write null.
    expect(() => encodeJson({ a: value } as never)).toThrow();
  });
});

describe('strict readers', () => {
  it('reads whole numbers as reals and whole-valued reals as integers', () => {
    expect(asReal(12)).toBe(12);
    expect(asInt(245.0)).toBe(245);
    expect(() => asInt(245.5)).toThrow();
    expect(() => asReal('12')).toThrow();
  });
});

describe('jsonWrites', () => {
  beforeEach(async () => {
    resetPreferences(createMemoryBackend({ broken: '{not json', fine: '[1]' }));
    await loadPreferences();
  });

  it('keeps an unparseable old text under the _unreadable key', async () => {
    expect(await writeStoredJson('broken', '[]')).toBe(true);
    expect(getString('broken_unreadable')).toBe('{not json');
    expect(getString('broken')).toBe('[]');
  });

  it('also keeps a parseable text the reader cannot use', async () => {
    // The predicate judges the old text, not the new one: '[1]' parses but is a list, so it is
    // copied before '{}' replaces it.
    expect(await writeStoredJson('fine', '{}', (old) => typeof old === 'object' && !Array.isArray(old))).toBe(true);
    expect(getString('fine_unreadable')).toBe('[1]');
  });

  it('overwrites a readable text without a copy', async () => {
    expect(await writeStoredJson('fine', '[2]')).toBe(true);
    expect(getString('fine_unreadable')).toBeNull();
  });
});

describe('FieldReader', () => {
  const read = (stored: unknown) => {
    // Collects the reports in order, so a row can check both the fallback taken and the path named
    // in the message.
    const dropped: string[] = [];
    const fields = FieldReader.of(stored, (error) => dropped.push(error.message), 'stats');
    const value = {
      total: fields.field('total', asInt, 0),
      name: fields.field('name', asString, 'none'),
      scores: Object.fromEntries(fields.members('scores', asReal)),
    };
    return { value, dropped };
  };

  it.each([
    ['all fields good', { total: 3, name: 'a', scores: { x: 1.5 } }, { total: 3, name: 'a', scores: { x: 1.5 } }, []],
    ['absent and null fields', { name: null }, { total: 0, name: 'none', scores: {} }, []],
    ['one field of another kind', { total: '3', name: 'a' }, { total: 0, name: 'a', scores: {} }, ['stats.total is not a whole number']],
    ['a fraction where a whole number belongs', { total: 2.5, name: 'a' }, { total: 0, name: 'a', scores: {} }, ['stats.total is not a whole number']],
    ['one bad member of a map', { total: 1, scores: { x: 'y', z: 2 } }, { total: 1, name: 'none', scores: { z: 2 } }, ['stats.scores.x is not a number']],
    ['a map that is a list', { total: 1, scores: [1] }, { total: 1, name: 'none', scores: {} }, ['stats.scores is not an object']],
  ])('%s: the good fields stay, each bad one takes its fallback and is reported', (_name, stored, value, dropped) => {
    expect(read(stored)).toEqual({ value, dropped });
  });

  it('refuses a value that is no object, and passes on errors that are not format errors', () => {
    expect(() => read([1])).toThrow(JsonFormatError);
    const fields = FieldReader.of({ a: 1 }, () => undefined);
    expect(() =>
      fields.field('a', () => {
        // Stands for a bug in a reader: it must surface, not turn into the fallback 0.
        throw new TypeError('bug');
      }, 0),
    ).toThrow(TypeError);
  });

  it('hands readMembers each member with its path and name', () => {
    const dropped: string[] = [];
    const members = readMembers({ a: {}, b: 7, c: {} }, (x, what, key) => `${key}:${Object.keys(asObject(x, what)).length}`, (e) => dropped.push(e.message), 'top');
    expect(members).toEqual([
      ['a', 'a:0'],
      ['c', 'c:0'],
    ]);
    expect(dropped).toEqual(['top.b is not an object']);
  });
});

describe('keepOnNextWrite', () => {
  beforeEach(async () => {
    resetPreferences(createMemoryBackend({ partly: '{"a":1,"b":"x"}' }));
    await loadPreferences();
  });

  it('keeps a text its load had to leave something out of, once, before the next write', async () => {
    keepOnNextWrite('partly', '{"a":1,"b":"x"}');
    expect(await writeStoredJson('partly', '{"a":1,"b":0}')).toBe(true);
    expect(getString('partly_unreadable')).toBe('{"a":1,"b":"x"}');
    // The stored text no longer equals the noted one, so the note is dropped and the first copy is
    // not overwritten.
    expect(await writeStoredJson('partly', '{"a":2,"b":0}')).toBe(true);
    expect(getString('partly_unreadable')).toBe('{"a":1,"b":"x"}');
    expect(getString('partly')).toBe('{"a":2,"b":0}');
  });

  it('copies nothing when the stored text has changed since that load', async () => {
    keepOnNextWrite('partly', '{"other":1}');
    expect(await writeStoredJson('partly', '{}')).toBe(true);
    expect(getString('partly_unreadable')).toBeNull();
  });

  it('writes nothing when the copy fails, and still keeps it on the next write', async () => {
    // This text parses, so only the note from keepOnNextWrite can cause a copy.
    const backend = createMemoryBackend({ partly: '{"b":"x"}' });
    resetPreferences(backend);
    await loadPreferences();
    keepOnNextWrite('partly', '{"b":"x"}');
    backend.failWrites = true;
    expect(await writeStoredJson('partly', '{}')).toBe(false);
    expect(getString('partly')).toBe('{"b":"x"}');
    backend.failWrites = false;
    // The failed attempt left both the stored text and the note unchanged, so they still match and
    // the retry makes the copy.
    expect(await writeStoredJson('partly', '{}')).toBe(true);
    expect(getString('partly_unreadable')).toBe('{"b":"x"}');
  });
});
