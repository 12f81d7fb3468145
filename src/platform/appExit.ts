import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { errorText } from '@/platform/errorText';

/** Asks the platform to end the app. A browser tab may refuse; this never throws. */
export async function exitApp(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    window.close();
  } catch (error) {
    console.log(`leaving the app failed: ${errorText(error)}`);
  }
}
