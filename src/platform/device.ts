import { Capacitor } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';

/** What the app needs of the phone: brand, model and OS release; null where the platform has none. */
export interface AndroidDeviceInfo {
  brand: string | null;
  model: string | null;
  release: string | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// Start-up reads it on every launch; in a browser the web part comes in the first bundle.
let webPlugin: DevicePlugin | null = null;
const plugin = (): DevicePlugin => (Capacitor.isNativePlatform() ? Device : (webPlugin ??= new DeviceWeb()));

/** Reads the device information; rejects when the platform cannot tell. */
export async function readDeviceInfo(): Promise<AndroidDeviceInfo> {
  const info = await plugin().getInfo();
  // A browser reports the release as "Android 11"; the phone itself as "11".
  const release = text(info.osVersion)?.replace(/^Android\s+/i, '') ?? null;
  return { brand: text(info.manufacturer), model: text(info.model), release: text(release) };
}
