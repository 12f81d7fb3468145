import { deliverToApp, type ChannelReply, type HostConnection } from './methodChannel';
import { clearPreferences } from '@/platform/preferences';

interface WebHostOptions {
  /** the market channel to report; "" reports none */
  marketChannel: string;
  /** the analytics SDK's initialisation channel, answered without doing anything */
  analyticsChannel?: string;
  /** starts the app again at "/"; a page reload by default */
  restart?: () => void;
  /** the screen density; devicePixelRatio by default */
  density?: () => number;
}

const value = (v: unknown = null): ChannelReply => ({ kind: 'value', value: v });
const notImplemented: ChannelReply = { kind: 'notImplemented' };

// The host's own messages come after its reply, as they do from a phone.
function later(channel: string, method: string, args: unknown) {
  setTimeout(() => void deliverToApp(channel, method, args), 0);
}

/**
 * The host side as far as a browser can play it: density and market channel, no OAID and no
 * advertising SDK. Clearing the app's data removes every stored value in one step and starts the
 * app again.
 */
export function createWebHost(options: WebHostOptions): HostConnection {
  const restart = options.restart ?? (() => window.location.reload());
  const density = options.density ?? (() => window.devicePixelRatio || 1);
  return {
    deliversOaid: false,
    async send(channel, method) {
      if (channel === 'AndroidBridgeChannel') {
        switch (method) {
          case 'getDensity':
            later(channel, 'getDensityResult', String(density()));
            return value();
          case 'getAndroidChannel':
            return value(options.marketChannel === '' ? null : options.marketChannel);
          case 'initUmeng':
          case 'getOaid':
            return value();
          case 'registerTTAdSdk':
            later(channel, 'advertLibError', null);
            return value();
          case 'clearApplicationUserData':
            // All in one step: a withdrawal cut short must not keep some of the data and lose the rest.
            await clearPreferences();
            setTimeout(restart, 0);
            return value();
          default:
            return notImplemented;
        }
      }
      if (channel === 'TTActivityAdChannel' && method === 'activity') return value();
      // Embedded native views: a browser shows their boxes empty.
      if (channel === 'platform_views' && (method === 'create' || method === 'dispose')) return value();
      if (options.analyticsChannel && channel === options.analyticsChannel) return value();
      return notImplemented;
    },
  };
}
