/**
 * How a preference's value is written: plain text, a whole number or a boolean as the store's
 * own text, a JSON object, or a JSON object with a `version` field.
 */
export type PreferenceCodec =
  | { readonly form: 'text' }
  | { readonly form: 'integer' }
  | { readonly form: 'boolean' }
  | { readonly form: 'json' }
  | { readonly form: 'versioned record'; readonly version: number };

/** A preference kept under one key. */
interface SinglePreference<C extends PreferenceCodec = PreferenceCodec> {
  readonly key: string;
  readonly codec: C;
}

/** A preference kept once per route path, under the route path after a prefix. */
interface PerRoutePreference<C extends PreferenceCodec = PreferenceCodec> {
  readonly prefix: string;
  readonly key: (routePath: string) => string;
  readonly codec: C;
}

const TEXT = { form: 'text' } as const;
const INTEGER = { form: 'integer' } as const;
const BOOLEAN = { form: 'boolean' } as const;
const JSON_OBJECT = { form: 'json' } as const;
const record = <V extends number>(version: V) => ({ form: 'versioned record', version }) as const;

const single = <C extends PreferenceCodec>(key: string, codec: C): SinglePreference<C> => ({ key, codec });
const perRoute = <C extends PreferenceCodec>(prefix: string, codec: C): PerRoutePreference<C> => ({ prefix, key: (routePath) => `${prefix}${routePath}`, codec });

/**
 * Every preference the app keeps. The keys are exactly those earlier versions wrote (three
 * separator styles among them), so data already on a device keeps reading; never rename one.
 */
export const PREFERENCES = {
  /** Where an audio activity stopped. */
  audioResume: perRoute('audioResume_', record(1)),
  /** A book's downloaded tracks, and whether a whole-book download was left unfinished. */
  audioDownload: perRoute('audioDownload:', record(1)),
  /** Where the reader was on a page activity. */
  readingPlace: perRoute('readingPlace:', record(1)),
  /** Text size and theme of document pages. */
  readerSettings: single('readerSettings', record(1)),
  /** The weekly portion's schedule: "diaspora" or "israel". */
  weeklyPortionSchedule: single('weeklyPortionSchedule', TEXT),
  /** The rate prompt's earliest next moment, in milliseconds since the Unix epoch. */
  rateAppMinimumDate: single('rateApp_minimumDate', INTEGER),
  rateAppLaunches: single('rateApp_launches', INTEGER),
  rateAppDoNotOpenAgain: single('rateApp_doNotOpenAgain', BOOLEAN),
  /** This installation's id for the promotion service, a UUID. */
  installationId: single('gamification_uuid', TEXT),
  /** The demo ad service's scenario, overriding build settings key by key. */
  demoAds: single('demoAds', JSON_OBJECT),
  /** The demo consent form's scenario. */
  demoConsent: single('demoConsent', JSON_OBJECT),
  /** The answer given on the demo consent form, with its time. */
  demoConsentAnswer: single('demoConsent.answer', JSON_OBJECT),
} as const;
