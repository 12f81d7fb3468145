import { beforeEach, describe, expect, it } from 'vitest';
import { asInt, asReal, encodeJson, real, writeStoredJson } from './jsonCodec';
import { createMemoryBackend, getString, loadPreferences, resetPreferences } from './preferences';

describe('encodeJson', () => {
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

describe('writeStoredJson', () => {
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
    expect(await writeStoredJson('fine', '{}', (old) => typeof old === 'object' && !Array.isArray(old))).toBe(true);
    expect(getString('fine_unreadable')).toBe('[1]');
  });

  it('overwrites a readable text without a copy', async () => {
    expect(await writeStoredJson('fine', '[2]')).toBe(true);
    expect(getString('fine_unreadable')).toBeNull();
  });
});
