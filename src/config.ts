// Build settings. Each is read from an EXPO_PUBLIC_* environment variable when the bundle is built
// (the bundler inlines `process.env.EXPO_PUBLIC_…` read by its literal name), so the app never changes
// them at run time.

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function webOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

/** Scheme, host and port of the back end; empty in a web build means the page's own origin. */
export function serverOrigin(): string {
  const configured = setting(process.env.EXPO_PUBLIC_SERVER_ORIGIN).replace(/\/+$/, '');
  return configured || webOrigin();
}

/** The agreement page's path on the operator's web host. */
export const AGREEMENT_PATH = '/userregister.html';

function agreementUrl(): string {
  const configured = setting(process.env.EXPO_PUBLIC_AGREEMENT_URL);
  if (configured) return configured;
  const origin = webOrigin();
  return origin ? origin + AGREEMENT_PATH : '';
}

export const Config = {
  get serverOrigin(): string {
    return serverOrigin();
  },
  /** The operator's main web host (games page). */
  webHost: setting(process.env.EXPO_PUBLIC_WEB_HOST),
  /** The second web host (questionnaire and download page). */
  webHost2: setting(process.env.EXPO_PUBLIC_WEB_HOST2),
  /** The user agreement page; a browser build without the setting takes the page's own origin. */
  get agreementUrl(): string {
    return agreementUrl();
  },
  pushAppKey: setting(process.env.EXPO_PUBLIC_PUSH_APP_KEY),
  adSplashId: setting(process.env.EXPO_PUBLIC_AD_SPLASH_ID),
  adBannerId: setting(process.env.EXPO_PUBLIC_AD_BANNER_ID),
  storeId: setting(process.env.EXPO_PUBLIC_STORE_ID),
};
