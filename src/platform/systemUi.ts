import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';

// The open-screen page asks on every launch; in a browser the web part comes in the first bundle.
let webOrientation: ScreenOrientationPlugin | null = null;
const orientation = (): ScreenOrientationPlugin =>
  Capacitor.isNativePlatform() ? ScreenOrientation : (webOrientation ??= new ScreenOrientationWeb());

/** A fully transparent status bar over the app; nothing to do in a browser. */
export async function setTransparentStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch (error) {
    console.log(`status bar: ${String(error)}`);
  }
}

export async function setStatusBarDark(dark: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
  } catch {
    /* not available */
  }
}

export async function lockPortrait(): Promise<void> {
  try {
    await orientation().lock({ orientation: 'portrait' });
  } catch {
    /* browsers without the orientation lock */
  }
}
