import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { withDeadline } from '@/platform/deadline';
import { errorText } from '@/platform/errorText';
// eslint-disable-next-line no-restricted-imports -- build-time constants from the project root
import { version as packageVersion } from '../../package.json';
// eslint-disable-next-line no-restricted-imports -- build-time constants from the project root
import capacitorConfig from '../../capacitor.config';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

const EMPTY_PACKAGE_INFO: PackageInfo = { appName: '', packageName: '', version: '', buildNumber: '' };

/** "1.2.3" gives 10203, the version code a wrapped build is given. */
export function buildNumberOf(version: string): string {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!m) return '';
  return String(Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]));
}

/** What a browser build knows about itself, fixed when it was built. */
export function webPackageInfo(): PackageInfo {
  return {
    appName: capacitorConfig.appName,
    packageName: capacitorConfig.appId,
    version: packageVersion,
    buildNumber: buildNumberOf(packageVersion),
  };
}

async function readPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return webPackageInfo();
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}

let cached: Promise<PackageInfo> | null = null;
let reader: () => Promise<PackageInfo> = readPackageInfo;

/**
 * Read once per process and then kept. A read that fails, or has not answered by its deadline,
 * gives empty texts and one log line, and every later reader gets those at once.
 */
export function getPackageInfo(): Promise<PackageInfo> {
  if (!cached) {
    cached = withDeadline(reader).catch((error: unknown) => {
      console.log(`package info unavailable: ${errorText(error)}`);
      return EMPTY_PACKAGE_INFO;
    });
  }
  return cached;
}

/** Forgets the kept record and sets where the next read comes from (tests). */
export function resetPackageInfo(nextReader: () => Promise<PackageInfo> = readPackageInfo): void {
  cached = null;
  reader = nextReader;
}
