import { createMemoryBackend, getString, loadPreferences, resetPreferences } from '@/platform/preferences';
import { adConfigBySlot, advertConfigFromJson, advertConfigToJson, formatAdInfo, isAdvertConfig } from './advertConfig';

beforeEach(async () => {
  resetPreferences(createMemoryBackend());
  await loadPreferences();
  adConfigBySlot.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('advertConfigFromJson', () => {
  it('reads every key, sizes from numbers or numeric texts, absent as none or 0', () => {
    const config = advertConfigFromJson({ advert_location: 'banner', advert_param_1: 'u', advert_type: 3, height: '200', width: 720, is_open: 1 });
    expect(config).toMatchObject({ advert_location: 'banner', advert_param_1: 'u', advert_param_0: null, advert_type: 3, height: 200, width: 720, is_open: 1, update_time: null });
    expect(Object.keys(advertConfigToJson(config))).toHaveLength(18);
    expect(isAdvertConfig(config)).toBe(true);
  });

  it.each([
    ['a text field holding a number', { advert_location: 5 }],
    ['an integer field holding text', { is_open: '1' }],
    ['a size that is not a whole number', { width: '12.5' }],
    ['a size that is not numeric', { height: 'tall' }],
  ])('fails on %s', (_label, json) => {
    expect(() => advertConfigFromJson(json)).toThrow();
  });

  it('writes the 18 keys in their order with integer sizes', () => {
    const json = advertConfigToJson(advertConfigFromJson({ height: '50', width: '100' }));
    expect(Object.keys(json)[0]).toBe('advert_location');
    expect(Object.keys(json)[17]).toBe('width');
    expect(json).toMatchObject({ height: 50, width: 100 });
  });
});

describe('isAdvertConfig', () => {
  it.each([
    ['a map without sizes', { advert_location: 'open' }],
    ['a list', []],
    ['text', 'open'],
    ['a size as text', { height: '1', width: 1 }],
  ])('rejects %s', (_label, value) => {
    expect(isAdvertConfig(value)).toBe(false);
  });
});

describe('formatAdInfo', () => {
  it('gives the open slot its default size and stores it; lists grow with every delivery', () => {
    const done = vi.fn();
    const list = JSON.stringify([
      { advert_location: 'open', width: '0' },
      { advert_location: 'banner', width: 720, height: 200, is_open: 1 },
    ]);
    formatAdInfo(list, done);
    formatAdInfo(list, done);
    expect(done).toHaveBeenCalledTimes(2);
    expect(adConfigBySlot.get('open')?.[0]).toMatchObject({ width: 1242, height: 1863 });
    expect(adConfigBySlot.get('banner')).toHaveLength(2);
    expect(JSON.parse(getString('openscreenad')!)).toEqual({ advert_location: 'open', width: '1242', height: '1863' });
  });

  it('stores "" when the list has no open slot', () => {
    formatAdInfo('[{"advert_location":"neirong5","width":600,"height":100}]', () => {});
    expect(getString('openscreenad')).toBe('');
  });

  it('keeps the entries read before a bad one and reports the failure', () => {
    const done = vi.fn();
    expect(() => formatAdInfo('[{"advert_location":"apptab"},{"advert_location":"banner","width":"wide"}]', done)).toThrow();
    expect(adConfigBySlot.get('apptab')).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('refuses a text that is not a list', () => {
    expect(() => formatAdInfo('{"advert_location":"open"}', () => {})).toThrow();
  });
});
