/*
 * Checks how raw plugin values become brand, model and release, with empty or absent ones turned
 * into null.
 */
import { readDeviceInfo } from './device';

/**
 * Mock factories run before the imports, so the function they share must be hoisted too. Both
 * plugin sources answer through it, whichever one is picked.
 */
const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));
vi.mock('@capacitor/device/dist/esm/web', () => ({ DeviceWeb: class { getInfo = getInfo; } }));

describe('readDeviceInfo', () => {
  it.each([
    ['a phone', { manufacturer: 'Acme', model: 'X1', osVersion: '13' }, { brand: 'Acme', model: 'X1', release: '13' }],
    ['a browser on Android', { manufacturer: 'Google Inc.', model: 'Pixel 5', osVersion: 'Android 11' }, { brand: 'Google Inc.', model: 'Pixel 5', release: '11' }],
    ['a browser that tells little', { manufacturer: '', model: undefined, osVersion: undefined }, { brand: null, model: null, release: null }],
  ])('reads %s', async (_label, info, expected) => {
    getInfo.mockResolvedValue(info);
    await expect(readDeviceInfo()).resolves.toEqual(expected);
  });
});
