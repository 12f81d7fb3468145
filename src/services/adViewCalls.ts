import { MissingPluginException, PlatformException, type MethodCall } from '@/platform/channel/methodChannel';

/** The host's view type of the splash, banner and card advertisements. */
export const TT_AD_VIEW = 'plugins.brelto/TTAdView';
/** Each created view talks on this prefix followed by its id. */
export const TT_AD_VIEW_CHANNEL_PREFIX = 'plugins.brelto/TTAdView_';
export const H5_AD_VIEW = 'plugins.brelto/H5AdView';

function actionType(call: MethodCall): string {
  const args = call.arguments;
  const value = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).actionType : undefined;
  return typeof value === 'string' ? value : '';
}

function missing(call: MethodCall): MissingPluginException {
  return new MissingPluginException(`No implementation found for method ${call.method} on the advertisement view`);
}

const emptyAction = () => new PlatformException('error', '失败', 'content is null');

/** The splash view's messages: a skip or the end of its time leaves; anything unexpected leaves too. */
export function handleSplashAdCall(call: MethodCall, leaveSplash: () => void): unknown {
  if (call.method === 'TTAdViewActions') {
    const action = actionType(call);
    if (action === '') {
      leaveSplash();
      throw emptyAction();
    }
    if (action === 'onAdSkip' || action === 'onAdTimeOver') leaveSplash();
    return 'success';
  }
  leaveSplash();
  throw missing(call);
}

export interface ClosableAdView {
  /** the close message of this kind of view */
  closeMethod: 'TTBannerAdClose' | 'CardAdClose';
  location: string;
  onClose: () => void;
}

/** The banner's and the card's messages: actions are acknowledged; a close for the view's location closes it. */
export function handleClosableAdCall(call: MethodCall, view: ClosableAdView): unknown {
  if (call.method === 'TTAdViewActions') {
    if (actionType(call) === '') throw emptyAction();
    return 'success';
  }
  if (call.method === view.closeMethod) {
    const args = call.arguments;
    const location = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).location : undefined;
    if (location === view.location) view.onClose();
    return null;
  }
  throw missing(call);
}
