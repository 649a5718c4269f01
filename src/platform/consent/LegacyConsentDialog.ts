/** The arguments the older consent dialog plug-in is activated with. */
export interface LegacyConsentActivation {
  readonly isForTest: boolean;
  /** 32 upper-case hex digits; no effect while `isForTest` is false. */
  readonly testDeviceId: string;
}

/** An older consent dialog plug-in, asked when the consent SDK has no form to offer. */
export interface LegacyConsentDialog {
  /** True once consent is settled; undefined when the plug-in gives no answer. */
  activate(activation: LegacyConsentActivation): Promise<boolean | undefined>;
  /** "REQUIRED", "NOT_REQUIRED", "OBTAINED", anything else, or undefined for no answer. */
  getConsentStatus(): Promise<string | undefined>;
}
