import { isJsonObject } from '../json/jsonObject';
import { describeValue, flag, storedScenario, type ValueKind, type ValueKinds } from '../scenario/storedScenario';
import { PREFERENCES } from '../preferences/preferenceSchema';

/** A platform failure the demo reports, turned into a `ConsentError` with `ConsentError.from`. */
export interface DemoConsentFailure {
  readonly code: unknown;
  readonly message?: unknown;
}

type DemoConsentRegion = 'eea' | 'other';

/**
 * The knobs of the demo consent service: where the device pretends to be and which step fails or
 * answers what. The build setting gives the region; a stored JSON preference overrides any knob,
 * so a tester can switch scenarios on a device without a rebuild.
 */
export interface DemoConsentScenario {
  /** "eea" asks for consent, "other" does not. */
  readonly region: DemoConsentRegion;
  /** `requestConsentInfoUpdate` rejects with it. */
  readonly updateFailure?: DemoConsentFailure;
  readonly formAvailable: boolean;
  /** `loadConsentForm` rejects with it. */
  readonly formLoadFailure?: DemoConsentFailure;
  /** `showConsentForm` answers it at once, without a form. */
  readonly formShowFailure?: DemoConsentFailure;
  /** A raw status `getConsentStatus` reports instead of the demo's own. */
  readonly status?: number;
  /** "deleteTCString" rejects with an Error of this message. */
  readonly channelFailure?: string;
  /** The legacy dialog's forced answer: null is no answer, "throws" rejects. */
  readonly legacyActivate?: boolean | null | 'throws';
  /** The legacy dialog's forced status: null is no answer. */
  readonly legacyStatus?: string | null;
  /** The legacy dialog's status call rejects. */
  readonly legacyStatusThrows?: boolean;
}

/** Preference key of the stored JSON scenario. */
export const DEMO_CONSENT_KEY = PREFERENCES.demoConsent.key;

/** The build setting that picks the demo's region. */
export const DEMO_CONSENT_REGION_SETTING = 'VITE_DEMO_CONSENT_REGION';

const DEFAULT_REGION: DemoConsentRegion = 'eea';

const region: ValueKind<DemoConsentRegion> = {
  expected: '"eea" or "other"',
  accepts: (raw): raw is DemoConsentRegion => raw === 'eea' || raw === 'other',
};

const FAILURE_KEYS: ReadonlySet<string> = new Set(['code', 'message']);

const failure: ValueKind<DemoConsentFailure> = {
  expected: 'an object with a "code" and an optional "message"',
  accepts: (raw): raw is DemoConsentFailure => isJsonObject(raw) && Object.hasOwn(raw, 'code') && Object.keys(raw).every((key) => FAILURE_KEYS.has(key)),
};

const wholeNumber: ValueKind<number> = {
  expected: 'a whole number',
  accepts: (raw): raw is number => Number.isSafeInteger(raw),
};

const message: ValueKind<string> = {
  expected: 'a non-empty text',
  accepts: (raw): raw is string => typeof raw === 'string' && raw !== '',
};

const legacyAnswer: ValueKind<boolean | null | 'throws'> = {
  expected: 'true, false, null or "throws"',
  accepts: (raw): raw is boolean | null | 'throws' => typeof raw === 'boolean' || raw === null || raw === 'throws',
};

const legacyStatus: ValueKind<string | null> = {
  expected: 'a text or null',
  accepts: (raw): raw is string | null => typeof raw === 'string' || raw === null,
};

const KINDS: ValueKinds<DemoConsentScenario> = {
  region,
  updateFailure: failure,
  formAvailable: flag,
  formLoadFailure: failure,
  formShowFailure: failure,
  status: wholeNumber,
  channelFailure: message,
  legacyActivate: legacyAnswer,
  legacyStatus,
  legacyStatusThrows: flag,
};

function regionFromSetting(setting: string | undefined, warn: (line: string) => void): DemoConsentRegion {
  if (setting === undefined || setting === '') return DEFAULT_REGION;
  if (region.accepts(setting)) return setting;
  warn(`Demo consent: ignored build setting ${DEMO_CONSENT_REGION_SETTING} (${describeValue(setting)} is not ${region.expected}); using "${DEFAULT_REGION}"`);
  return DEFAULT_REGION;
}

/**
 * The demo consent scenario: the region from the build setting, the stored scenario over it key
 * by key. Whatever is ignored is named in one warning line per source.
 */
export function demoConsentScenario(regionSetting: string | undefined, storedJson: string | undefined, warn: (line: string) => void): DemoConsentScenario {
  const defaults: DemoConsentScenario = Object.freeze({ region: regionFromSetting(regionSetting, warn), formAvailable: true });
  return storedScenario(defaults, KINDS, storedJson, { service: 'Demo consent', key: DEMO_CONSENT_KEY }, warn);
}
