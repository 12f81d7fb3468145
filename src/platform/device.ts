import { Device } from '@capacitor/device';

/** What the app needs of the phone: brand, model and OS release; null where the platform has none. */
export interface AndroidDeviceInfo {
  brand: string | null;
  model: string | null;
  release: string | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Reads the device information; rejects when the platform cannot tell. */
export async function readDeviceInfo(): Promise<AndroidDeviceInfo> {
  const info = await Device.getInfo();
  // A browser reports the release as "Android 11"; the phone itself as "11".
  const release = text(info.osVersion)?.replace(/^Android\s+/i, '') ?? null;
  return { brand: text(info.manufacturer), model: text(info.model), release: text(release) };
}
