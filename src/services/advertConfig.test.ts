/*
 * Checks how the advertisement list is parsed, checked, stored per location and turned into box
 * sizes or a web tab. Text goes in through formatAdInfo, which fills adConfigBySlot, stores the
 * open slot's size in the preferences and then calls back. The size and tab functions are tested
 * on hand-built slots without that shared state. Since the lists and preferences are shared, each
 * test begins with a reset.
 */
import { getString } from '@/platform/preferences';
import { resetAppState } from '@/testing/resetAppState';
import { adConfigBySlot, advertConfigFromJson, advertConfigToJson, bannerBox, cardBox, formatAdInfo, h5AdTab, isAdvertConfig, type AdvertConfig } from './advertConfig';

beforeEach(async () => {
  await resetAppState();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('advertConfigFromJson', () => {
  it('reads every key, sizes from numbers or numeric texts, absent as none or 0', () => {
    // The height comes as text and the width as a number, and both end up as numbers. Keys that
    // are absent read as null here for the text fields and update_time.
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
    // Numeric text is accepted for the sizes but not for is_open, so '1' fails there while '200'
    // is fine as a height.
    expect(() => advertConfigFromJson(json)).toThrow();
  });

  it('writes the 18 keys in their order with integer sizes', () => {
    const json = advertConfigToJson(advertConfigFromJson({ height: '50', width: '100' }));
    // The first and last positions are checked by name, so adding or reordering keys in the
    // written form can break this test.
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
    // The check is stricter than the parser: a size given as text passes advertConfigFromJson but
    // is rejected here, as the value is expected to be parsed already.
    expect(isAdvertConfig(value)).toBe(false);
  });
});

describe('formatAdInfo', () => {
  // The open slot arrives with width '0' and no height, and both are replaced by the defaults 1242
  // and 1863.
  it('gives the open slot its default size and stores it; lists grow with every delivery', () => {
    const done = vi.fn();
    const list = JSON.stringify([
      { advert_location: 'open', width: '0' },
      { advert_location: 'banner', width: 720, height: 200, is_open: 1 },
    ]);
    formatAdInfo(list, done);
    // The same list is delivered twice on purpose: entries are appended, not replaced, so the
    // single banner entry is there two times afterwards.
    formatAdInfo(list, done);
    expect(done).toHaveBeenCalledTimes(2);
    expect(adConfigBySlot.get('open')?.[0]).toMatchObject({ width: 1242, height: 1863 });
    expect(adConfigBySlot.get('banner')).toHaveLength(2);
    // The stored form differs from the one in memory: it has three keys, and its sizes are texts.
    expect(JSON.parse(getString('openscreenad')!)).toEqual({ advert_location: 'open', width: '1242', height: '1863' });
  });

  it('stores "" when the list has no open slot', () => {
    // The empty text is written even though no open slot came.
    formatAdInfo('[{"advert_location":"neirong5","width":600,"height":100}]', () => {});
    expect(getString('openscreenad')).toBe('');
  });

  it('keeps the entries read before a bad one and reports the failure', () => {
    const done = vi.fn();
    // Entries are taken over one by one, so a failure is not rolled back: the first stays in the
    // list, the error reaches the caller, and the callback is skipped.
    expect(() => formatAdInfo('[{"advert_location":"apptab"},{"advert_location":"banner","width":"wide"}]', done)).toThrow();
    expect(adConfigBySlot.get('apptab')).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('refuses a text that is not a list', () => {
    expect(() => formatAdInfo('{"advert_location":"open"}', () => {})).toThrow();
  });
});

/**
 * Makes an open slot by default. The spread comes last, so a case can override is_open with 0 or
 * 2.
 */
const slot = (json: Record<string, unknown>): AdvertConfig => advertConfigFromJson({ is_open: 1, ...json });

// Sizes scale a slot to the given screen width and keep its aspect ratio. A banner of 600 x 100 at
// 360 gives 360 * 100 / 600 = 60.
describe('slot sizes', () => {
  it.each([
    ['a 600 x 100 slot on a 360 screen', [slot({ width: 600, height: 100 })], { width: 360, height: 60 }],
    ['the first of two slots', [slot({ width: 720, height: 360 }), slot({ width: 100, height: 100 })], { width: 360, height: 180 }],
    ['is_open 2', [slot({ width: 600, height: 100, is_open: 2 })], null],
    ['is_open 0', [slot({ width: 600, height: 100, is_open: 0 })], null],
    ['no is_open', [advertConfigFromJson({ width: 600, height: 100 })], null],
    ['width 0', [slot({ width: 0, height: 100 })], null],
    ['height 0', [slot({ width: 600, height: 0 })], null],
    ['a negative width', [slot({ width: -600, height: 100 })], null],
    ['no slots', [], null],
  ])('banner: %s gives %j', (_label, slots, box) => {
    // The banner goes by the first slot: 720 x 360 gives 180, and the 100 x 100 slot behind it has
    // no influence. An is_open other than 1, or a size of zero or below, gives no box.
    expect(bannerBox(slots, 360)).toEqual(box);
  });

  // The first slot decides whether there is a card at all, and the open slots together decide its
  // height. With 200 and 300 at 720 wide the heights are 100 and 150, so 150 wins; with the second
  // closed it is 100. If the first is closed or has a zero size, a usable second slot does not
  // help.
  it.each([
    ['two open slots, 720 x 200 then 720 x 300: as high as the higher', [slot({ width: 720, height: 200 }), slot({ width: 720, height: 300 })], { width: 360, height: 150 }],
    ['a higher slot that is closed does not count', [slot({ width: 720, height: 200 }), slot({ width: 720, height: 300, is_open: 0 })], { width: 360, height: 100 }],
    ['the first slot closed', [slot({ width: 720, height: 200, is_open: 0 }), slot({ width: 720, height: 300 })], null],
    ['the first slot 0 wide', [slot({ width: 0, height: 200 }), slot({ width: 720, height: 300 })], null],
    ['the first slot 0 high', [slot({ width: 720, height: 0 }), slot({ width: 720, height: 300 })], null],
  ])('card: %s gives %j', (_label, slots, box) => {
    expect(cardBox(slots, 360)).toEqual(box);
  });

  it('nothing without a list or a width', () => {
    expect(bannerBox(undefined, 360)).toBeNull();
    expect(cardBox(undefined, 360)).toBeNull();
    // A valid slot still gives no box when the screen width is 0.
    expect(bannerBox([slot({ width: 600, height: 100 })], 0)).toBeNull();
  });
});

describe('the web-advertisement tab', () => {
  it.each([
    ['web page and icon', { advert_param_0: 'https://cdn.example/i.png', advert_param_1: 'https://h5.example/p', advert_param_3: 'site' }, { url: 'https://h5.example/p', webSite: 'site', icon: 'https://cdn.example/i.png' }],
    ['a script address as page', { advert_param_0: 'https://cdn.example/i.png', advert_param_1: 'javascript:alert(1)' }, null],
    ['a file address as icon', { advert_param_0: 'file:///sdcard/i.png', advert_param_1: 'https://h5.example/p' }, null],
    ['no page', { advert_param_0: 'https://cdn.example/i.png' }, null],
  ])('%s', (_label, json, tab) => {
    // The tab needs both a page and an icon. A missing page, a javascript: page or a file: icon
    // each drops the whole tab instead of leaving one part out.
    expect(h5AdTab([slot({ advert_location: 'apptab', ...json })])).toEqual(tab);
  });
});

describe('adConfigBySlot', () => {
  it('tells its watchers once per list and when a slot is closed', () => {
    const heard = vi.fn();
    const off = adConfigBySlot.subscribe(heard);
    formatAdInfo('[{"advert_location":"neirong5","width":600,"height":100,"is_open":1},{"advert_location":"banner","width":1,"height":1}]', () => {});
    // The list has two entries for two locations but causes one notification, because watchers are
    // told per delivery and not per entry.
    expect(heard).toHaveBeenCalledTimes(1);
    adConfigBySlot.closeFirst('neirong5');
    expect(heard).toHaveBeenCalledTimes(2);
    expect(adConfigBySlot.get('neirong5')?.[0].is_open).toBe(0);
    adConfigBySlot.closeFirst('nowhere');
    // Closing a location that has no slots changes nothing, so the count stays at 2.
    expect(heard).toHaveBeenCalledTimes(2);
    off();
  });

  it('also for the entries read before a bad one', () => {
    const heard = vi.fn();
    const off = adConfigBySlot.subscribe(heard);
    expect(() => formatAdInfo('[{"advert_location":"apptab"},{"width":"wide"}]', () => {})).toThrow();
    // Watchers must hear about the kept entry although the call throws; otherwise views would go
    // on showing the state before it.
    expect(heard).toHaveBeenCalledTimes(1);
    off();
  });
});
