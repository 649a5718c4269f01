import type { CrashReporter } from '../../platform/crashReporter/CrashReporter';
import { ConsentError, DEFAULT_CONSENT_PARAMETERS, type ConsentSdk } from '../../platform/consent/ConsentSdk';
import type { LegacyConsentDialog } from '../../platform/consent/LegacyConsentDialog';
import { DELETE_TC_STRING, type NativeChannel } from '../../platform/consent/NativeChannel';
import { consentStatusOf } from './consentStatus';
import { errorText } from '../../platform/errors/errorText';

/** Test device of the legacy dialog; it has no effect while test mode is off. */
const LEGACY_TEST_DEVICE_ID = '5E1F0C3A9B27D84E6A0F13C2B7D9E845';

interface ConsentManagerOptions {
  readonly sdk: ConsentSdk;
  readonly legacy: LegacyConsentDialog;
  /** The "ump_outdate" channel to the native side. */
  readonly outdateChannel: NativeChannel;
  readonly crashReporter: CrashReporter;
  readonly log: (line: string) => void;
}

/**
 * Asks for advertising consent where it is required, once per start. The ads never wait for the
 * answer: `start` returns once the outdated consent string is cleared.
 */
export class ConsentManager {
  readonly #options: ConsentManagerOptions;

  constructor(options: ConsentManagerOptions) {
    this.#options = options;
  }

  /** Clears an outdated consent string (its failure is the caller's), then asks in the background. */
  async start(): Promise<void> {
    await this.#options.outdateChannel.invoke(DELETE_TC_STRING);
    // Anything the consent SDK's failures do not cover ends here: reported, nothing shown.
    void this.#askInBackground().catch((error: unknown) => {
      void this.#options.crashReporter.captureException(error, { exception: 'Error in the consent flow' });
    });
  }

  async #askInBackground(): Promise<void> {
    const { sdk } = this.#options;
    if (!(await unlessConsentError(sdk.requestConsentInfoUpdate(DEFAULT_CONSENT_PARAMETERS)))) return;
    if (await sdk.isConsentFormAvailable()) {
      await this.#showFormIfNeeded();
    } else {
      await this.#runLegacyDialog();
    }
  }

  async #showFormIfNeeded(): Promise<void> {
    const { sdk, log } = this.#options;
    const loaded = await unlessConsentError(sdk.loadConsentForm());
    if (!loaded) return;
    const status = consentStatusOf(await sdk.getConsentStatus(), log);
    if (status === 'obtained' || status === 'notRequired') return;
    // What the dismissal reports changes nothing: the ads load with default requests either way.
    await sdk.showConsentForm(loaded.value);
  }

  /** The older dialog, for when the consent SDK has no form; its verdict is only logged. */
  async #runLegacyDialog(): Promise<void> {
    const { legacy, log } = this.#options;
    let result = false;
    try {
      const settled = (await legacy.activate({ isForTest: false, testDeviceId: LEGACY_TEST_DEVICE_ID })) ?? false;
      log(`Result on showing of GDPR Form --- ${settled}`);
      result = settled;
      if (!settled) {
        const status = (await legacy.getConsentStatus()) ?? '';
        log(`Got a GDPR status: ${status}`);
        result = status === 'NOT_REQUIRED';
      }
    } catch (error) {
      log(errorText(error));
      result = false;
    }
    log(`GDPR dialog value is ${result}`);
  }
}

/** The answer, or undefined when the consent SDK reported a failure; any other error goes on up. */
async function unlessConsentError<T>(answer: Promise<T>): Promise<{ readonly value: T } | undefined> {
  try {
    return { value: await answer };
  } catch (error) {
    if (error instanceof ConsentError) return undefined;
    throw error;
  }
}
