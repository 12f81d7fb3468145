// The values only the maker can supply, read from the build's VITE_ settings (see .env.example).
// An empty value means "not available": no request goes out and the app carries on without it.

interface AppSettings {
  /** scheme, host and port of the settings server; also handed to the host as `hostUrl` */
  settingsServerUrl: string;
  /** scheme, host and port of the agreement-status server */
  agreementServerUrl: string;
  /** scheme and host of the site that serves the four agreement pages */
  agreementSiteUrl: string;
  /** the analytics service's app key (24 hexadecimal characters) */
  analyticsAppKey: string;
  /** the analytics SDK's initialisation channel and method on the host */
  analyticsChannel: string;
  analyticsInitMethod: string;
  /** 16 ASCII characters, the AES-128 key of the settings request's `sig` */
  signatureKey: string;
  /** the market channel the browser host reports */
  marketChannel: string;
  /** the splash slot's location text */
  splashAdLocation: string;
  /** the national ICP filing site, opened when the server gives no filing link */
  icpFilingSiteUrl: string;
  /** address beginnings that belong to other apps, in order */
  externalAppPrefixes: string[];
  /** scheme and host of the payment pages that are reloaded with a Referer header */
  refererReloadUrlPrefix: string;
  /** development builds may log more detail (never secrets) */
  isDevelopmentBuild: boolean;
}

type Env = Record<string, unknown>;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

function list(env: Env, key: string): string[] {
  return text(env, key)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function readAppSettings(env: Env): AppSettings {
  return {
    settingsServerUrl: text(env, 'VITE_SETTINGS_SERVER_URL'),
    agreementServerUrl: text(env, 'VITE_AGREEMENT_SERVER_URL'),
    agreementSiteUrl: text(env, 'VITE_AGREEMENT_SITE_URL'),
    analyticsAppKey: text(env, 'VITE_ANALYTICS_APP_KEY'),
    analyticsChannel: text(env, 'VITE_ANALYTICS_CHANNEL'),
    analyticsInitMethod: text(env, 'VITE_ANALYTICS_INIT_METHOD'),
    signatureKey: text(env, 'VITE_SIGNATURE_KEY'),
    marketChannel: text(env, 'VITE_MARKET_CHANNEL'),
    splashAdLocation: text(env, 'VITE_SPLASH_AD_LOCATION'),
    icpFilingSiteUrl: text(env, 'VITE_ICP_FILING_SITE_URL'),
    externalAppPrefixes: list(env, 'VITE_EXTERNAL_APP_PREFIXES'),
    refererReloadUrlPrefix: text(env, 'VITE_REFERER_RELOAD_URL_PREFIX'),
    isDevelopmentBuild: env.DEV === true,
  };
}

/** The build's settings; tests may assign to it and restore it afterwards. */
export const appSettings: AppSettings = readAppSettings(import.meta.env as unknown as Env);
