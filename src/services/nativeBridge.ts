import { MethodChannel, MissingPluginException, type MethodCall } from '@/platform/channel/methodChannel';
import { setString } from '@/platform/preferences';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { appGlobals } from './appGlobals';
import { appSettings } from './appSettings';
import { formatAdInfo } from './advertConfig';
import { RouteNames } from '@/app/routeNames';

const BRIDGE_CHANNEL = 'AndroidBridgeChannel';
export const OAID_KEY = 'oaid';
const bridge = new MethodChannel(BRIDGE_CHANNEL);

export function requestDensity(): Promise<unknown> {
  return bridge.invokeMethod('getDensity');
}

/** The market channel the host reports, or null when it reports none. */
export async function fetchMarketChannel(): Promise<string | null> {
  const value = await bridge.invokeMethod('getAndroidChannel');
  return typeof value === 'string' ? value : null;
}

export function initAnalyticsBridge(): Promise<unknown> {
  return bridge.invokeMethod('initUmeng', { umengValue: appSettings.analyticsAppKey });
}

export function requestOaid(): Promise<unknown> {
  return bridge.invokeMethod('getOaid');
}

export function clearApplicationUserData(): Promise<unknown> {
  return bridge.invokeMethod('clearApplicationUserData');
}

let pendingAdSdkResult: ((ok: boolean) => void) | null = null;
let adSdkResultUsed = false;

/** Registers the advertising SDK; the host reports the outcome later as a bridge message. */
export function registerAdSdk(onResult: (ok: boolean) => void): Promise<unknown> {
  pendingAdSdkResult = onResult;
  adSdkResultUsed = false;
  return bridge.invokeMethod('registerTTAdSdk', { hostUrl: appSettings.settingsServerUrl, isVip: 'false' });
}

function openScreenPageOnTop(): boolean {
  return appNavigatorKey.currentState?.top()?.route.settings.name === RouteNames.openScreenAdPage;
}

// The first outcome is the answer. A later failure may still take the user off the splash
// page, but must never replace whatever page has come up since.
function deliverAdSdkResult(ok: boolean): void {
  const callback = pendingAdSdkResult;
  if (!callback) return;
  if (!adSdkResultUsed) {
    adSdkResultUsed = true;
    callback(ok);
    return;
  }
  if (!ok && openScreenPageOnTop()) callback(false);
}

function parseDensity(value: unknown): number {
  const text = value === null || value === undefined ? '1' : String(value);
  if (!/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) throw new Error(`density is not a number: ${text}`);
  return Number(text);
}

/** Messages from the host on the bridge channel. */
export function handleBridgeCall(call: MethodCall): unknown {
  // Arguments are printed in a development build only, and the OAID never.
  const showArgs = appSettings.isDevelopmentBuild && call.method !== 'getOaidResult';
  console.log(showArgs ? `${call.method}\n${JSON.stringify(call.arguments ?? null)}` : call.method);
  switch (call.method) {
    case 'getOaidResult': {
      const oaid = typeof call.arguments === 'string' ? call.arguments : null;
      appGlobals.oaid = oaid;
      if (oaid !== null) void setString(OAID_KEY, oaid);
      return null;
    }
    case 'advertLibSuccess':
      deliverAdSdkResult(true);
      return null;
    case 'advertLibError':
    case 'getAdvertListError':
      deliverAdSdkResult(false);
      return null;
    case 'getAdList': {
      if (typeof call.arguments !== 'string') throw new Error('getAdList needs the list as JSON text');
      formatAdInfo(call.arguments, () => {});
      return null;
    }
    case 'getDensityResult':
      // Only checked: the app sizes by the screen width, not by the density.
      parseDensity(call.arguments);
      return null;
    default:
      throw new MissingPluginException(`No implementation found for method ${call.method} on channel ${BRIDGE_CHANNEL}`);
  }
}

export function registerBridgeHandler(): void {
  bridge.setMethodCallHandler(handleBridgeCall);
}

/** Back to the state at process start (tests). */
export function resetNativeBridge(): void {
  pendingAdSdkResult = null;
  adSdkResultUsed = false;
  bridge.setMethodCallHandler(null);
}
