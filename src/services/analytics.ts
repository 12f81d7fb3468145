import { MethodChannel } from '@/platform/channel/methodChannel';
import { appSettings } from './appSettings';

/**
 * Starts the analytics SDK on the host with its app key (twice, as the SDK's host side takes
 * it for both of its platforms), the market channel and no push secret. The app sends no events.
 */
export async function initAnalyticsSdk(marketChannel: string): Promise<void> {
  const { analyticsChannel, analyticsInitMethod, analyticsAppKey } = appSettings;
  if (!analyticsChannel || !analyticsInitMethod) {
    console.log('analytics: no initialisation channel configured');
    return;
  }
  await new MethodChannel(analyticsChannel).invokeMethod(analyticsInitMethod, [analyticsAppKey, analyticsAppKey, marketChannel, null]);
}
