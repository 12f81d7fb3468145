/*
 * Checks that the length factor follows the width alone: 360 / 720 is 0.5 at each listed height.
 */
import { describe, expect, it, vi } from 'vitest';

describe('design scaling', () => {
  it.each([700, 780, 2000])('a 360-wide screen of height %i halves design sizes', async (height) => {
    vi.stubGlobal('window', { innerWidth: 360, innerHeight: height, addEventListener: () => undefined });
    vi.stubGlobal('document', { documentElement: { style: { setProperty: () => undefined } } });
    // The module measures the window while it loads, so it is imported afresh after the stubs are
    // in place.
    vi.resetModules();
    const { installScaling, getScale } = await import('./scale');
    installScaling();
    expect(192 * getScale().factor).toBe(96);
    expect(36 * getScale().factor).toBe(18);
    expect(getScale().heightFactor).toBe(Math.max(height, 700) / 1280);
    vi.unstubAllGlobals();
  });
});
