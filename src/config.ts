// Build settings, read once at build time. Empty values fall back to the page's own origin so a
// local build talks to the stand-in service that serves it.
function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

const env = import.meta.env;

export const AppConfig = {
  /** The service's base address; the app appends "/NURSE-APP/". */
  get apiBaseUrl(): string {
    return trimSlash((env.VITE_API_BASE_URL as string | undefined) || origin());
  },
  /** The web front-end's base address. */
  get h5BaseUrl(): string {
    return trimSlash((env.VITE_H5_BASE_URL as string | undefined) || origin());
  },
  /** Push application key; empty turns native push calls off. */
  pushAppKey: (env.VITE_PUSH_APP_KEY as string | undefined) ?? '',
  /** Crash-reporting application ids (10 lowercase hex characters each); empty turns native calls off. */
  crashAppIdAndroid: (env.VITE_CRASH_APP_ID_ANDROID as string | undefined) ?? '',
  crashAppIdIos: (env.VITE_CRASH_APP_ID_IOS as string | undefined) ?? '',
  /** Where the web crash reporter posts its reports (the stand-in's collector in development). */
  crashCollectorUrl: (env.VITE_CRASH_COLLECTOR_URL as string | undefined) ?? '',
  /** Server-sent push notifications of the stand-in service, for the web build only. */
  devPushUrl: (env.VITE_DEV_PUSH_URL as string | undefined) ?? '',
  /** Put in front of the picture paths that ask for the picture host; empty leaves them as they are. */
  imageHostUrl: (env.VITE_IMAGE_HOST_URL as string | undefined) ?? '',
  /** The App Store's web host, for the iOS upgrade link. */
  appStoreHost: trimSlash((env.VITE_APP_STORE_HOST as string | undefined) || 'https://apps.apple.com'),
};

export const API_PATH = '/NURSE-APP/';
