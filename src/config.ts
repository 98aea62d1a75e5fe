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

/** Where the stand-in back end plays the operator's web hosts, below its base path. */
export const STAND_IN_WEB_HOST_PATH = '/corvell-wechat/web';

/** A web host setting; a browser build without it takes the stand-in server's pages. */
function webHostOr(value: string): string {
  const configured = setting(value).replace(/\/+$/, '');
  if (configured) return configured;
  return webOrigin() ? serverOrigin() + STAND_IN_WEB_HOST_PATH : '';
}

export const Config = {
  get serverOrigin(): string {
    return serverOrigin();
  },
  /** The operator's main web host (games page). */
  get webHost(): string {
    return webHostOr(process.env.EXPO_PUBLIC_WEB_HOST ?? '');
  },
  /** The second web host (questionnaire and download page). */
  get webHost2(): string {
    return webHostOr(process.env.EXPO_PUBLIC_WEB_HOST2 ?? '');
  },
  /** What the share page's QR code holds; the download page when not set. */
  shareQrContent: setting(process.env.EXPO_PUBLIC_SHARE_QR_CONTENT),
  /** The address line of the share page's invitation. */
  shareAddressLine: setting(process.env.EXPO_PUBLIC_SHARE_ADDRESS_LINE) || '多玛HOME',
  /** The user agreement page; a browser build without the setting takes the page's own origin. */
  get agreementUrl(): string {
    return agreementUrl();
  },
  pushAppKey: setting(process.env.EXPO_PUBLIC_PUSH_APP_KEY),
  adSplashId: setting(process.env.EXPO_PUBLIC_AD_SPLASH_ID),
  adBannerId: setting(process.env.EXPO_PUBLIC_AD_BANNER_ID),
  /** The app's id in the iOS App Store, where the upgrade sends the resident. */
  storeId: setting(process.env.EXPO_PUBLIC_STORE_ID) || '1627094853',
};
