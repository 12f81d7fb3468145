import { getPackageInfo, type PackageInfo } from '@/platform/packageInfo';
import { createStore, useStore } from '@/platform/store';

/** The package information as the open-screen page shows it; none until it is loaded. */
export const appInfoProvider = createStore<{ info: PackageInfo | null }>(() => ({ info: null }));

export function useAppInfo(): PackageInfo | null {
  return useStore(appInfoProvider, (s) => s.info);
}

export function setAppInfo(info: PackageInfo | null): void {
  if (info) appInfoProvider.setState({ info });
}

export async function loadAppInfo(): Promise<void> {
  setAppInfo(await getPackageInfo());
}
