/**
 * Deployment settings, read at build time from VITE_* environment variables. Every value has a
 * demo default (listed in the README) so a fresh clone builds and runs offline.
 */
import adControlDefaults from './adControlDefaults.json';
import gamificationDefaults from './gamificationDefaults.json';

const env: Record<string, string | undefined> = import.meta.env;

function text(name: string, demo: string): string {
  const value = env[name];
  return value === undefined || value === '' ? demo : value;
}

/** Settings whose text is not a value of their kind, each with what it must be; the build refuses them. */
export const settingProblems: Array<{ readonly setting: string; readonly message: string }> = [];

function refused<T>(name: string, value: string, expected: string, demo: T): T {
  settingProblems.push({ setting: name, message: `must be ${expected}, not ${JSON.stringify(value)}` });
  return demo;
}

function wholeNumber(name: string, demo: number): number {
  const value = env[name];
  if (value === undefined || value === '') return demo;
  const parsed = Number(value);
  if (Number.isSafeInteger(parsed) && parsed > 0) return parsed;
  return refused(name, value, 'a whole number above 0', demo);
}

function flag(name: string, demo: boolean): boolean {
  const value = env[name];
  if (value === undefined || value === '') return demo;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return refused(name, value, 'true, false, 1 or 0', demo);
}

// A type, not an interface, so it reads as the loader's record of setting values.
type DeploymentSettings = {
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  readonly eventReportServiceUrl: string;
  readonly eventReportAppKey: string;
  readonly eventReportSigningKey: string;
  readonly eventReportEnabled: boolean;
  /** How long an HTTP request (ad control, promotion document) may take. */
  readonly httpTimeoutMs: number;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly nativeAdUnitId: string;
  readonly adPublisherId: string;
  readonly termsUrl: string;
  readonly storePageUrlPrefix: string;
  /** The promotion document service; empty (the default) means the in-process responder answers. */
  readonly gamificationServiceUrl: string;
  /** The placeholder promotion page and icon image the in-process responder's documents name. */
  readonly gamificationPageUrl: string;
  readonly gamificationImageUrl: string;
  readonly packageId: string;
  readonly projectId: string;
  /** Base address of the chapter recordings; each track is `<audioHost>/<book>/<nnn>.mp3`. */
  readonly audioHost: string;
};

export const deploymentSettings: DeploymentSettings = Object.freeze({
  // Empty disables crash reporting (the demo deployment has no ingest host).
  crashReportDsn: text('VITE_CRASH_REPORT_DSN', ''),
  crashReportUserId: text('VITE_CRASH_REPORT_USER_ID', '40217'),
  // The demo ad control service is the reference server `npm start` runs on loopback.
  eventReportServiceUrl: text('VITE_EVENT_REPORT_SERVICE_URL', adControlDefaults.serviceUrl),
  eventReportAppKey: text('VITE_EVENT_REPORT_APP_KEY', adControlDefaults.appKey),
  eventReportSigningKey: text('VITE_EVENT_REPORT_SIGNING_KEY', adControlDefaults.signingKey),
  eventReportEnabled: flag('VITE_EVENT_REPORT_ENABLED', true),
  httpTimeoutMs: wholeNumber('VITE_HTTP_TIMEOUT_MS', 10_000),
  interstitialAdUnitId: text('VITE_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-0000000000000000/1000000001'),
  bannerAdUnitId: text('VITE_BANNER_AD_UNIT_ID', 'ca-app-pub-0000000000000000/1000000002'),
  nativeAdUnitId: text('VITE_NATIVE_AD_UNIT_ID', 'ca-app-pub-0000000000000000/1000000003'),
  adPublisherId: text('VITE_AD_PUBLISHER_ID', 'pub-0000000000000000'),
  termsUrl: text('VITE_TERMS_URL', 'https://zeltana.example/terms'),
  storePageUrlPrefix: text('VITE_STORE_PAGE_URL_PREFIX', 'https://play.google.com/store/apps/details?id='),
  // The shipped app asks no promotion service: its documents come from the in-process responder.
  gamificationServiceUrl: text('VITE_GAMIFICATION_SERVICE_URL', ''),
  gamificationPageUrl: text('VITE_GAMIFICATION_PAGE_URL', gamificationDefaults.pageUrl),
  gamificationImageUrl: text('VITE_GAMIFICATION_IMAGE_URL', gamificationDefaults.imageUrl),
  packageId: text('VITE_PACKAGE_ID', 'com.zeltana.fivebooksofmoses'),
  projectId: text('VITE_PROJECT_ID', '4815162'),
  audioHost: text('VITE_AUDIO_HOST', '/demo-audio').replace(/\/+$/, ''),
});
