/*
 * Steps the font warming through idle periods by hand. Stubs collect the requested callbacks,
 * `idle` runs them with a chosen room, and a spy on `offsetWidth`, the read that forces layout,
 * records each face with its text. The hidden box in the body shows whether work is under way.
 * Opened faces are remembered for as long as the module lives, so each test uses sizes of its own.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWarmFonts, type FontSample } from './warmFonts';

/** Idle periods on demand: each call of `idle(ms)` runs the pending callback with that much room. */
let pending: Array<{ id: number; fn: IdleRequestCallback }> = [];
let nextId = 1;
function idle(room: number) {
  // The list is emptied first, so a callback requested again during this period waits for the next
  // one.
  const due = pending;
  pending = [];
  for (const { fn } of due) fn({ didTimeout: false, timeRemaining: () => room });
}

let laidOut: string[] = [];

beforeEach(() => {
  pending = [];
  laidOut = [];
  vi.stubGlobal('requestIdleCallback', (fn: IdleRequestCallback) => {
    const id = nextId++;
    pending.push({ id, fn });
    return id;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    pending = pending.filter((p) => p.id !== id);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const s = this.style;
    laidOut.push(`${s.fontFamily || '-'} ${s.fontSize} ${s.fontWeight} ${this.textContent}`);
    return 10;
  });
});

afterEach(() => {
  // The pages go while the idle callbacks they cancel are still stubbed.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const boxes = () => document.body.querySelectorAll('[aria-hidden="true"]').length;

function Warm({ faces }: { faces: readonly FontSample[] }) {
  useWarmFonts(faces);
  return null;
}

describe('warming faces', () => {
  it('lays each face out once, only in idle periods with room for it, then takes its box away', () => {
    const faces: FontSample[] = [{ size: 61, weight: 800, text: '0' }, { size: 62 }, { size: 63, family: "'Material Icons Round'", text: 'home' }];
    render(<Warm faces={faces} />);
    expect(boxes()).toBe(1);
    // Room of 3 ms is under the 8 ms a face needs: nothing is laid out, and the step asks for
    // another period.
    idle(3);
    expect(laidOut).toEqual([]);
    idle(20);
    expect(laidOut).toEqual(['- 61px 800 0', '- 62px 400 永Aa0', '"Material Icons Round" 63px 400 home']);
    expect(boxes()).toBe(0);
    // Open ones are not laid out again.
    render(<Warm faces={faces} />);
    expect(pending).toEqual([]);
    expect(boxes()).toBe(0);
  });

  it('goes on in the next idle period when one runs out of room, and stops when its page goes', () => {
    let room = 10;
    const view = render(<Warm faces={[{ size: 71 }, { size: 72 }, { size: 73 }]} />);
    const due = pending;
    pending = [];
    // The room shrinks with each face laid out.
    due[0].fn({ didTimeout: false, timeRemaining: () => (room -= 2) });
    expect(laidOut).toEqual(['- 71px 400 永Aa0']);
    view.unmount();
    expect(pending).toEqual([]);
    expect(boxes()).toBe(0);
  });
});

describe('useWarmFonts', () => {
  function Page({ active }: { active: boolean }) {
    useWarmFonts(FACES, active);
    return null;
  }
  // Kept outside the component: the effect depends on the array's identity, and a new array per
  // render would restart the warming.
  const FACES: FontSample[] = [{ size: 81 }, { size: 82 }];

  it('warms while active and stops when it no longer is', () => {
    const view = render(<Page active />);
    expect(boxes()).toBe(1);
    // Stopping before an idle period has run leaves both faces unopened, so the next activation
    // still lays out both.
    view.rerender(<Page active={false} />);
    expect(boxes()).toBe(0);
    expect(pending).toEqual([]);
    view.rerender(<Page active />);
    idle(50);
    expect(laidOut).toEqual(['- 81px 400 永Aa0', '- 82px 400 永Aa0']);
    view.unmount();
  });
});
