import { describeValue, flag, overrideKey, storedScenario, type ValueKind, type Writable } from '../scenario/storedScenario';
import { PREFERENCES } from '../preferences/preferenceSchema';

/**
 * The knobs of the demo ad service: how often each format fills, how slow it answers and which
 * step fails. Build settings give the defaults; a stored JSON preference overrides them per key,
 * so a tester can switch scenarios on a device without a rebuild.
 */
export interface DemoAdScenario {
  /** Probability 0..1 that a banner load fills. */
  readonly bannerFill: number;
  readonly nativeFill: number;
  readonly interstitialFill: number;
  /** Delay in ms before a load answers. */
  readonly latencyMs: number;
  /** Delay in ms before `initialize()` answers. */
  readonly initDelayMs: number;
  /** `initialize()` rejects. */
  readonly initFails: boolean;
  /** Showing an interstitial reports failed-to-show. */
  readonly showFails: boolean;
}

/** Preference key of the stored JSON scenario. */
export const DEMO_ADS_KEY = PREFERENCES.demoAds.key;

type ScenarioKey = keyof DemoAdScenario;

/** A knob kind that also reads a build setting's text. */
interface TextValueKind<T> extends ValueKind<T> {
  /** The candidate value a build setting's text stands for. */
  fromText(text: string): unknown;
}

const numberFromText = (text: string): unknown => (text.trim() === '' ? text : Number(text));

const fill: TextValueKind<number> = {
  expected: 'a number from 0 to 1',
  accepts: (raw): raw is number => typeof raw === 'number' && raw >= 0 && raw <= 1,
  fromText: numberFromText,
};

/** The longest delay a browser timer keeps; a longer one fires at once. */
const MAX_TIMER_MS = 2_147_483_647;

const milliseconds: TextValueKind<number> = {
  expected: `a whole number of milliseconds from 0 to ${MAX_TIMER_MS}`,
  accepts: (raw): raw is number => typeof raw === 'number' && Number.isSafeInteger(raw) && raw >= 0 && raw <= MAX_TIMER_MS,
  fromText: numberFromText,
};

const FLAG_TEXTS: Readonly<Record<string, boolean>> = { true: true, '1': true, false: false, '0': false };

const textFlag: TextValueKind<boolean> = {
  ...flag,
  fromText: (text) => (Object.hasOwn(FLAG_TEXTS, text) ? FLAG_TEXTS[text] : text),
};

const KINDS: { readonly [K in ScenarioKey]: TextValueKind<DemoAdScenario[K]> } = {
  bannerFill: fill,
  nativeFill: fill,
  interstitialFill: fill,
  latencyMs: milliseconds,
  initDelayMs: milliseconds,
  initFails: textFlag,
  showFails: textFlag,
};

const BUILD_SETTING_NAMES: { readonly [K in ScenarioKey]: string } = {
  bannerFill: 'VITE_DEMO_AD_BANNER_FILL',
  nativeFill: 'VITE_DEMO_AD_NATIVE_FILL',
  interstitialFill: 'VITE_DEMO_AD_INTERSTITIAL_FILL',
  latencyMs: 'VITE_DEMO_AD_LATENCY_MS',
  initDelayMs: 'VITE_DEMO_AD_INIT_DELAY_MS',
  initFails: 'VITE_DEMO_AD_INIT_FAILS',
  showFails: 'VITE_DEMO_AD_SHOW_FAILS',
};

const BUILD_DEFAULTS: DemoAdScenario = Object.freeze({
  bannerFill: 1,
  nativeFill: 1,
  interstitialFill: 1,
  latencyMs: 300,
  initDelayMs: 100,
  initFails: false,
  showFails: false,
});

const isScenarioKey = (key: string): key is ScenarioKey => Object.hasOwn(KINDS, key);

/**
 * The stored scenario over the defaults, key by key. Whatever is ignored (unknown keys, bad
 * values) is reported in one warning line; bad JSON keeps the defaults with its own warning.
 */
export function demoAdScenario(defaults: DemoAdScenario, storedJson: string | undefined, warn: (line: string) => void): DemoAdScenario {
  return storedScenario(defaults, KINDS, storedJson, { service: 'Demo ads', key: DEMO_ADS_KEY }, warn);
}

/** The defaults from the `VITE_DEMO_AD_*` build settings; empty or bad ones keep the demo default. */
export function demoAdDefaults(env: Readonly<Record<string, string | undefined>>, warn: (line: string) => void): DemoAdScenario {
  const result: Writable<DemoAdScenario> = { ...BUILD_DEFAULTS };
  const ignored: string[] = [];
  for (const key of Object.keys(KINDS).filter(isScenarioKey)) {
    const name = BUILD_SETTING_NAMES[key];
    const text = env[name];
    if (text === undefined || text === '') continue;
    const why = overrideKey(result, KINDS, key, KINDS[key].fromText(text), describeValue(text));
    if (why !== undefined) ignored.push(`${name} (${why})`);
  }
  if (ignored.length > 0) warn(`Demo ads: ignored build settings, using their defaults: ${ignored.join(', ')}`);
  return Object.freeze(result);
}
