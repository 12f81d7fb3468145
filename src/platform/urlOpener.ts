import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { errorText } from '@/platform/errorText';

/** Hands an address to the system (another app or the browser); answers whether something opened it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
    // With the "noopener" feature window.open always answers null, so the link is cut by hand.
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  } catch (error) {
    console.log(`open url failed: ${errorText(error)}`);
    return false;
  }
}

/** Whether the system has something to open the address with; a browser tries any address. */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.canOpenUrl({ url })).value;
    return true;
  } catch {
    return false;
  }
}
