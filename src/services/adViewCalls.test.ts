/*
 * Runs the two message handlers over tables of calls and checks both what they answer and how
 * often the callback ran. The answer helper turns a return value or an expected exception into
 * plain data, so one equality check covers every outcome. The handlers keep no state and each row
 * gets a new mock, so rows do not affect each other.
 */
import { MissingPluginException, PlatformException, type MethodCall } from '@/platform/channel/methodChannel';
import { handleClosableAdCall, handleSplashAdCall } from './adViewCalls';

const call = (method: string, args: unknown = null): MethodCall => ({ method, arguments: args });

/**
 * A normal return, even null, is wrapped in an object with value, so it cannot be mistaken for an
 * error or a missing method. An exception of another class is thrown on and fails the row.
 */
function answer(run: () => unknown): unknown {
  try {
    return { value: run() };
  } catch (error) {
    if (error instanceof PlatformException) return { error: [error.code, error.message, error.details] };
    if (error instanceof MissingPluginException) return 'missing';
    throw error;
  }
}

describe('the splash view channel', () => {
  // An unknown action is acknowledged without leaving, whereas an empty action or an unknown
  // method leaves first and then throws, so those rows expect both an error and one leave.
  it.each([
    ['onAdClicked', call('TTAdViewActions', { actionType: 'onAdClicked' }), { value: 'success' }, 0],
    ['onAdSkip', call('TTAdViewActions', { actionType: 'onAdSkip' }), { value: 'success' }, 1],
    ['onAdTimeOver', call('TTAdViewActions', { actionType: 'onAdTimeOver' }), { value: 'success' }, 1],
    ['another action', call('TTAdViewActions', { actionType: 'onAdShow' }), { value: 'success' }, 0],
    ['an empty action', call('TTAdViewActions', { actionType: '' }), { error: ['error', '失败', 'content is null'] }, 1],
    ['no arguments', call('TTAdViewActions'), { error: ['error', '失败', 'content is null'] }, 1],
    ['another method', call('TTBannerAdClose', { location: 'x' }), 'missing', 1],
  ])('%s answers %j and leaves %i time(s)', (_label, message, expected, leaves) => {
    const leave = vi.fn();
    expect(answer(() => handleSplashAdCall(message, leave))).toEqual(expected);
    expect(leave).toHaveBeenCalledTimes(leaves);
  });
});

describe('the banner and card view channels', () => {
  const banner = { closeMethod: 'TTBannerAdClose' as const, location: 'neirong5' };
  const card = { closeMethod: 'CardAdClose' as const, location: 'banner' };
  // Unlike on the splash view, no error runs the callback here: only the view's own close method
  // with its own location does. A different location is answered with null and closes nothing,
  // while the other kind's close method counts as missing.
  it.each([
    ['banner', banner, call('TTAdViewActions', { actionType: 'onAdClicked' }), { value: 'success' }, 0],
    ['banner', banner, call('TTAdViewActions', { actionType: '' }), { error: ['error', '失败', 'content is null'] }, 0],
    ['banner', banner, call('TTBannerAdClose', { location: 'neirong5' }), { value: null }, 1],
    ['banner', banner, call('TTBannerAdClose', { location: 'banner' }), { value: null }, 0],
    ['banner', banner, call('CardAdClose', { location: 'neirong5' }), 'missing', 0],
    ['card', card, call('CardAdClose', { location: 'banner' }), { value: null }, 1],
    ['card', card, call('CardAdClose', { location: 'neirong5' }), { value: null }, 0],
    ['card', card, call('TTBannerAdClose', { location: 'banner' }), 'missing', 0],
    ['card', card, call('somethingElse'), 'missing', 0],
  ])('%s: %j answers %j and closes %i time(s)', (_kind, view, message, expected, closes) => {
    const onClose = vi.fn();
    expect(answer(() => handleClosableAdCall(message, { ...view, onClose }))).toEqual(expected);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
