/*
 * Drives the setup page on a rendered route stack and checks what the choices turn into: which run
 * route replaces the page, and with which arguments. The first group runs on fake timers, because
 * a start takes effect a frame after the tap and the tests look at the stack on both sides of it.
 * The second group stubs the canvas and hands out idle periods itself, to see which pictures are
 * painted ahead. Controls are found by their accessible names, so a changed label breaks these
 * tests too.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/app/routeNames';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { pictureCache } from '@/platform/painter/pictureCache';
import { stubIdlePeriods } from '@/testing/idlePeriods';
import { renderRoute } from '@/testing/renderRoute';
import { PrecisionTimingSetupPage } from './PrecisionTimingSetupPage';
import { ROTATION_DIAL_PICTURES } from './rotationDialPictures';
import { sliderPictures } from './sliderPictures';

const SHELL = '/tap_trainer';
const open = () => renderRoute(RouteNames.precisionTimingSetup, () => <PrecisionTimingSetupPage />, { below: [[SHELL]] });
const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
const start = () => fireEvent.click(screen.getByRole('button', { name: '开始测试' }));

describe('PrecisionTimingSetupPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The navigator key is a module-level object shared by the tests here, so a state left by one
    // would still be there for the next.
    appNavigatorKey.currentState = null;
  });

  it('untouched, shows the start values and replaces itself with a 10-round rotation test at speed 2', async () => {
    const r = await open();
    expect(screen.getByRole('heading', { name: '精准卡点测试' })).toBeVisible();
    expect(screen.getByTestId('precision-hint')).toHaveTextContent('点击屏幕让旋转指针停在目标区域');
    expect(screen.getByRole('radio', { name: '旋转卡点' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '10' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '中速' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: '振动反馈' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('rounds-badge')).toHaveTextContent('10 轮');
    start();
    // The run page is built in the next frame.
    expect(r.routes()).toEqual(['/', SHELL, RouteNames.precisionTimingSetup]);
    // Advancing inside act lets React apply the route change before the stack is read; 16 ms is
    // enough for the one frame the start waits for.
    await act(async () => void (await vi.advanceTimersByTimeAsync(16)));
    expect(r.routes()).toEqual(['/', SHELL, RouteNames.precisionTimingRun]);
    // Comparing entries rather than the object also pins the order of the arguments, which toEqual
    // on an object ignores.
    expect(Object.entries(r.argsOf(RouteNames.precisionTimingRun) as object)).toEqual([
      ['rounds', 10],
      ['speed', 2],
      ['isVibrate', true],
    ]);
  });

  it('"进度条卡点", 20 rounds, "快速" and vibration off open the slider test with them', async () => {
    const r = await open();
    choose('进度条卡点');
    choose('20');
    choose('快速');
    fireEvent.click(screen.getByRole('switch', { name: '振动反馈' }));
    expect(screen.getByTestId('precision-hint')).toHaveTextContent('点击屏幕让滑块停在目标区域');
    expect(screen.getByTestId('rounds-badge')).toHaveTextContent('20 轮');
    // The chip's label and hint run together in its text, while its accessible name is the label
    // alone, which is why choose('快速') finds it.
    expect(screen.getByRole('radio', { name: '快速' })).toHaveTextContent('快速6°/帧');
    start();
    await act(async () => void (await vi.advanceTimersByTimeAsync(16)));
    expect(r.routes()).toEqual(['/', SHELL, RouteNames.progressTimingRun]);
    expect(r.argsOf(RouteNames.progressTimingRun)).toEqual({ rounds: 20, speed: 3, isVibrate: false });
  });

  it('a second tap on start while the run comes in starts nothing more', async () => {
    const r = await open();
    const button = screen.getByRole('button', { name: '开始测试' });
    // Both taps reach the page before it is drawn again.
    act(() => {
      // Native clicks inside one act keep React from rendering between them, so the second tap
      // meets the handler of the same render. Only something that changes at once, such as a ref,
      // can stop it.
      button.click();
      button.click();
    });
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(r.routes()).toEqual(['/', SHELL, RouteNames.precisionTimingRun]);
  });

  it('opened again, it starts from the start values whatever was chosen before', async () => {
    await open();
    choose('进度条卡点');
    choose('5');
    expect(screen.getByRole('radio', { name: '5' })).toHaveAttribute('aria-checked', 'true');
    // Unmounts the first page and its state. Without this both pages would be in the document and
    // getByRole would throw on finding two radios of the same name.
    cleanup();
    await open();
    expect(screen.getByRole('radio', { name: '旋转卡点' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '10' })).toHaveAttribute('aria-checked', 'true');
  });

  it('the back arrow pops the page', async () => {
    const r = await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(r.routes()).toEqual(['/', SHELL]);
  });
});

describe('PrecisionTimingSetupPage ahead of its run', () => {
  const idle = stubIdlePeriods();
  beforeEach(() => {
    // Whatever property is read from this context is a function, and its result has addColorStop,
    // so both plain drawing calls and gradient creation run through without a real canvas.
    const ctx = new Proxy({}, { get: () => () => ({ addColorStop: () => undefined }) });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['picture'])));
    URL.createObjectURL = () => 'blob:picture';
  });
  afterEach(() => {
    appNavigatorKey.currentState = null;
  });

  it('paints the chosen test\'s pictures in idle time, one per idle period', async () => {
    await open();
    // Grants exactly as many idle periods as there are pictures, so the check below fails if a
    // picture needs more than one.
    for (const _ of ROTATION_DIAL_PICTURES) idle.idlePeriod();
    expect(ROTATION_DIAL_PICTURES.map((p) => pictureCache.known(p))).toEqual(ROTATION_DIAL_PICTURES.map(() => 'blob:picture'));
    // The slider's pictures depend on the width, so the list is built for the window's width to
    // look up the ones the page warms.
    const slider = sliderPictures(window.innerWidth);
    // The page starts in the rotation mode, so the slider's pictures are still unpainted here;
    // choosing the other mode is what sets them going.
    expect(slider.map((p) => pictureCache.known(p))).toEqual([undefined, undefined]);
    choose('进度条卡点');
    for (const _ of slider) idle.idlePeriod();
    expect(slider.map((p) => pictureCache.known(p))).toEqual(['blob:picture', 'blob:picture']);
  });
});
