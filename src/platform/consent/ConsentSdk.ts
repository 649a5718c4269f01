/**
 * The consent SDK that accompanies the mobile ads SDK, as promises: every call has exactly one
 * outcome. Platform failures arrive as `ConsentError`.
 */

/** A failure the consent SDK reports: a numeric code (−1 when the platform's is not) and a message. */
export class ConsentError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'ConsentError';
    this.code = code;
  }

  /** The error a platform failure becomes, whatever shape its code and message have. */
  static from(code: unknown, message: unknown): ConsentError {
    const numeric = typeof code === 'number' && Number.isInteger(code) ? code : typeof code === 'string' && /^-?\d+$/.test(code.trim()) ? Number(code) : -1;
    return new ConsentError(numeric, typeof message === 'string' ? message : '');
  }
}

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent: boolean;
  readonly debugGeography: 'disabled' | 'eea' | 'notEea';
  readonly testDeviceIds: readonly string[];
}

/** No under-age tag, no debug geography, no test devices. */
export const DEFAULT_CONSENT_PARAMETERS: ConsentRequestParameters = Object.freeze({
  tagForUnderAgeOfConsent: false,
  debugGeography: 'disabled',
  testDeviceIds: Object.freeze([]),
});

/** A loaded consent form, shown with `showConsentForm`. */
export interface ConsentForm {
  readonly id: string;
}

export interface ConsentSdk {
  /** Resolves when the consent information is up to date; rejects with `ConsentError`. */
  requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Rejects with `ConsentError` when no form can be loaded. */
  loadConsentForm(): Promise<ConsentForm>;
  /** 0 unknown, 1 not required, 2 required, 3 obtained; other values may come from a newer SDK. */
  getConsentStatus(): Promise<number>;
  /** Covers the screen until the user answers; resolves at dismissal with the error, if any. */
  showConsentForm(form: ConsentForm): Promise<ConsentError | undefined>;
}
