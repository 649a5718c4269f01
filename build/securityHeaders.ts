import { createHash } from 'node:crypto';
import adControlDefaults from '../src/generated/adControlDefaults.json' with { type: 'json' };
import gamificationDefaults from '../src/generated/gamificationDefaults.json' with { type: 'json' };
import { SERVICE_WORKER_URL_POLICY } from '../src/platform/trustedTypes/trustedWorkerUrl';
import { VERSE_WORKER_URL_POLICY } from '../src/search/verses/workerVerseSearch';
import type { HeaderRule } from './headersFile.mjs';

/** The deployment settings the headers depend on. */
export interface HeaderSettings {
  readonly audioHost: string;
  readonly crashReportDsn: string;
  readonly termsUrl: string;
  readonly eventReportServiceUrl: string;
  readonly gamificationServiceUrl: string;
  readonly gamificationPageUrl: string;
  readonly gamificationImageUrl: string;
}

// The same variables and demo defaults as src/generated/settings.ts and the stub responder.
const VARIABLES: Readonly<Record<keyof HeaderSettings, readonly [name: string, demo: string]>> = {
  audioHost: ['VITE_AUDIO_HOST', '/demo-audio'],
  crashReportDsn: ['VITE_CRASH_REPORT_DSN', ''],
  termsUrl: ['VITE_TERMS_URL', 'https://zeltana.example/terms'],
  eventReportServiceUrl: ['VITE_EVENT_REPORT_SERVICE_URL', adControlDefaults.serviceUrl],
  // Empty: the promotion documents come from the in-process responder, so nothing is asked.
  gamificationServiceUrl: ['VITE_GAMIFICATION_SERVICE_URL', ''],
  gamificationPageUrl: ['VITE_GAMIFICATION_PAGE_URL', gamificationDefaults.pageUrl],
  gamificationImageUrl: ['VITE_GAMIFICATION_IMAGE_URL', gamificationDefaults.imageUrl],
};

/** Reads the settings from build variables; an empty variable means the demo default. */
export function headerSettings(env: Readonly<Record<string, string | undefined>>): HeaderSettings {
  const read = (key: keyof HeaderSettings) => {
    const [name, demo] = VARIABLES[key];
    const value = env[name];
    return value === undefined || value === '' ? demo : value;
  };
  return {
    audioHost: read('audioHost'),
    crashReportDsn: read('crashReportDsn'),
    termsUrl: read('termsUrl'),
    eventReportServiceUrl: read('eventReportServiceUrl'),
    gamificationServiceUrl: read('gamificationServiceUrl'),
    gamificationPageUrl: read('gamificationPageUrl'),
    gamificationImageUrl: read('gamificationImageUrl'),
  };
}

const SELF = "'self'";
const NONE = "'none'";
const APP_ORIGIN = 'https://app.invalid';

/** The origin a setting names; undefined when it is empty or a path on the app's own origin. */
function originOf(settings: HeaderSettings, key: keyof HeaderSettings): string | undefined {
  const address = settings[key];
  if (address === '') return undefined;
  const url = URL.parse(address, `${APP_ORIGIN}/`);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) throw new Error(`${VARIABLES[key][0]} must be a web address, not "${address}"`);
  return url.origin === APP_ORIGIN ? undefined : url.origin;
}

type Directives = Readonly<Record<string, ReadonlyArray<string | undefined>>>;

/** Policy text, each source once. */
function policy(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources.filter((source) => source !== undefined))].join(' '))
    .join('; ');
}

/** The shell's policy: the app's own files plus the services the settings name. */
export function shellPolicy(settings: HeaderSettings): string {
  const origin = (key: keyof HeaderSettings) => originOf(settings, key);
  return policy({
    'default-src': [SELF],
    'script-src': [SELF],
    // Dev note: the UI toolkit's style engine writes <style> elements at run time, whose text no
    // hash can know ahead; without 'unsafe-inline' Chromium refuses them and nothing is styled.
    'style-src': [SELF, "'unsafe-inline'"],
    // The player's artwork is an object URL; the promotion icon comes from its service.
    'img-src': [SELF, 'blob:', origin('gamificationImageUrl'), origin('gamificationServiceUrl')],
    'media-src': [SELF, origin('audioHost')],
    // The web views probe every outside page before they load it, and a packaged page's web
    // links may point anywhere (see frame-src); recordings may be cached whole.
    'connect-src': [
      SELF,
      'https:',
      origin('eventReportServiceUrl'),
      origin('gamificationServiceUrl'),
      origin('gamificationPageUrl'),
      origin('termsUrl'),
      origin('crashReportDsn'),
      origin('audioHost'),
    ],
    // The web view loads a packaged page's web links inside, wherever they point; on an https
    // deployment an http frame would be mixed content anyway.
    'frame-src': [SELF, 'https:', origin('termsUrl'), origin('gamificationPageUrl')],
    'worker-src': [SELF],
    'manifest-src': [SELF],
    'object-src': [NONE],
    'base-uri': [NONE],
    'form-action': [NONE],
    'frame-ancestors': [NONE],
    'require-trusted-types-for': ["'script'"],
    // One policy per worker, each letting only that worker's own built address through.
    'trusted-types': [SERVICE_WORKER_URL_POLICY, VERSE_WORKER_URL_POLICY],
  });
}

/**
 * Blocks nothing: every frame of another origin breaches it, so each navigation of a remote
 * page (a followed link included) is reported to the shell, which checks that it can load. It
 * repeats the shell's script and plug-in rules, which the shell's own policy holds anyway (so
 * they report nothing), so that a policy checker reading this header alone finds no gap in it.
 */
const FRAME_NAVIGATION_REPORT_POLICY = policy({ 'frame-src': [SELF], 'script-src': [SELF], 'object-src': [NONE] });

/** The CSP source that allows exactly this inline script text. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * A packaged page's policy: the bridge by its hash and no other script at all. The pages carry
 * none of their own, and a page runs with the app's origin, so a script file that found its way
 * into a packaged folder would have the app's rights; no worker either.
 */
export function packagedPagePolicy(bridgeScript: string): string {
  return policy({
    'default-src': [SELF],
    'script-src': [scriptHash(bridgeScript)],
    'worker-src': [NONE],
    // The pages carry their own <style> blocks, and the bridge adds the web view's defaults.
    'style-src': [SELF, "'unsafe-inline'"],
    'object-src': [NONE],
    'base-uri': [SELF],
    'form-action': [SELF],
    'frame-ancestors': [SELF],
  });
}

// What the app uses: audio that goes on to the next track by itself, full screen for a page
// that asks, and the location for a packaged page that asks for it (the web view lets pages ask);
// the share sheet's default is the app's own origin already. Every other powerful feature is off
// in every frame. Chromium logs an error for each feature it does not know (on Linux: web-share,
// bluetooth), so only features it knows are named.
const GRANTED = ['autoplay', 'fullscreen', 'geolocation'];
const REFUSED = [
  'accelerometer',
  'browsing-topics',
  'camera',
  'display-capture',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

const EVERYWHERE: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': [...GRANTED.map((feature) => `${feature}=(self)`), ...REFUSED.map((feature) => `${feature}=()`)].join(', '),
};

/**
 * Every header rule of the build: the common headers everywhere, the shell's policy at the start
 * address, the packaged-page policy for the publication's pages and the runtime's own pages.
 */
export function securityHeaderRules(settings: HeaderSettings, bridgeScript: string, runtimePages: readonly string[]): HeaderRule[] {
  const shell = { 'Content-Security-Policy': shellPolicy(settings), 'Content-Security-Policy-Report-Only': FRAME_NAVIGATION_REPORT_POLICY };
  const page = { 'Content-Security-Policy': packagedPagePolicy(bridgeScript) };
  return [
    { path: '/*', headers: EVERYWHERE },
    { path: '/', headers: shell },
    { path: '/index.html', headers: shell },
    { path: '/downloaded_assets/*', headers: page },
    ...runtimePages.map((path) => ({ path, headers: page })),
  ];
}
