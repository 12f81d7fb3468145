/*
 * Loads the click module afresh for each test against a stubbed `window`, since its audio context
 * is kept in a module variable and would carry over. The counters tell opening the audio apart
 * from playing through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** An audio context that counts how often one is made and what it plays. */
function fakeAudio() {
  const made = { contexts: 0, started: 0 };
  class FakeContext {
    state = 'running';
    currentTime = 0;
    destination = {};
    constructor() {
      made.contexts++;
    }
    createOscillator() {
      // `connect` hands back its argument, as the real one does, so the chain from oscillator
      // through gain to destination holds.
      return { frequency: { value: 0 }, connect: (n: unknown) => n, start: () => void made.started++, stop: () => undefined };
    }
    createGain() {
      return { gain: { setValueAtTime: () => undefined, exponentialRampToValueAtTime: () => undefined }, connect: (n: unknown) => n };
    }
  }
  return { made, FakeContext };
}

describe('click sound', () => {
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.unstubAllGlobals());

  it('readying opens the audio once, silently, and every click plays through that one', async () => {
    const { made, FakeContext } = fakeAudio();
    vi.stubGlobal('window', { AudioContext: FakeContext });
    const { playClickSound, readyClickSound } = await import('./clickSound');
    readyClickSound();
    readyClickSound();
    expect(made).toEqual({ contexts: 1, started: 0 });
    playClickSound();
    playClickSound();
    expect(made).toEqual({ contexts: 1, started: 2 });
  });

  it('is silent, and never throws, where there is no audio', async () => {
    // With neither audio constructor on `window`, the lookup yields null and playing returns
    // early.
    vi.stubGlobal('window', {});
    const { playClickSound, readyClickSound } = await import('./clickSound');
    expect(() => {
      readyClickSound();
      playClickSound();
    }).not.toThrow();
  });
});
