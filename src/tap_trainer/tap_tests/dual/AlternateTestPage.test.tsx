import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/app/routeNames';
import { clearHapticLog, hapticLog } from '@/platform/haptics';
import { renderRoute } from '@/testing/renderRoute';
import { RunHeader } from '@/tap_trainer/tap_tests/run/RunHeader';
import { AlternateTestPage } from './AlternateTestPage';

// Counted, to see what a tap renders again.
vi.mock('@/tap_trainer/tap_tests/run/RunHeader', async (original) => {
  const actual = await original<typeof import('@/tap_trainer/tap_tests/run/RunHeader')>();
  return { ...actual, RunHeader: vi.fn(actual.RunHeader) };
});

const open = (duration = 10) =>
  renderRoute(RouteNames.alternateTestRun, () => <AlternateTestPage duration={duration} isVibrate />, { below: [[RouteNames.testSetup, { modeId: 'ALTERNATE' }]] });

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const zone = (side: 'left' | 'right') => screen.getByTestId(`zone-${side}`);
let nextPointer = 1;
const tap = (side: 'left' | 'right') => {
  const pointerId = nextPointer++;
  act(() => {
    fireEvent.pointerDown(zone(side), { pointerId, pointerType: 'touch' });
    fireEvent.pointerUp(zone(side), { pointerId, pointerType: 'touch' });
  });
};

describe('AlternateTestPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    clearHapticLog();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the due side in the prompt and on the zones, and the correct taps in the pill', async () => {
    await open();
    expect(screen.getByTestId('alternate-next')).toHaveTextContent('← 左手');
    expect(zone('left').style.borderWidth).toBe('3px');
    expect(zone('right').style.background).toBe('rgb(243, 244, 246)');
    tap('left');
    tap('left');
    await advance(150);
    // left, left: correct then wrong; the right is due after a left tap either way
    expect(screen.getByTestId('alternate-next')).toHaveTextContent('右手 →');
    expect(screen.getByTestId('alternate-correct')).toHaveTextContent('1');
    expect([zone('left').style.borderWidth, zone('right').style.borderWidth]).toEqual(['2px', '3px']);
    expect(zone('right').style.background).toBe('rgb(254, 226, 226)');
    expect([...hapticLog()]).toEqual(['light', 'heavy']);
  });

  it('a lit zone that is not due anymore shows its lit fill until the flash ends', async () => {
    await open();
    tap('left');
    await advance(40);
    expect(zone('left').style.background).toBe('rgb(59, 130, 246)');
    expect(zone('left').style.borderColor).toBe('rgb(229, 231, 235)');
    await advance(80);
    expect(zone('left').style.background).toBe('rgb(243, 244, 246)');
  });

  it('a tap renders the header again only when the correct count changes', async () => {
    await open();
    const headerRenders = () => vi.mocked(RunHeader).mock.calls.length;
    tap('left'); // correct
    await advance(150);
    const afterCorrect = headerRenders();
    tap('left'); // wrong: the count stays
    await advance(150);
    expect(screen.getByTestId('alternate-next')).toHaveTextContent('右手 →');
    expect(headerRenders()).toBe(afterCorrect);
    tap('right'); // correct again
    await advance(16);
    expect(headerRenders()).toBe(afterCorrect + 1);
    expect(screen.getByTestId('alternate-correct')).toHaveTextContent('2');
  });

  it('a touch on a zone is not followed by the browser\'s click', async () => {
    await open();
    // fireEvent answers false when the event's default was prevented
    expect(fireEvent.touchEnd(zone('left'))).toBe(false);
    expect(fireEvent.touchEnd(zone('right'))).toBe(false);
  });

  it('ends on the result with the score, correct, wrong and accuracy', async () => {
    const page = await open(1);
    tap('left');
    tap('right');
    tap('right');
    await advance(1000);
    await advance(16); // the result page comes in with the next frame
    expect(page.routes()).toEqual(['/', RouteNames.testSetup, RouteNames.testResult]);
    expect(page.argsOf(RouteNames.testResult)).toEqual({ modeId: 'ALTERNATE', score: '3.0', unit: 'CPS', metrics: { 总点击: '3', 正确: '2', 错误: '1', 准确率: '67%' } });
  });
});
