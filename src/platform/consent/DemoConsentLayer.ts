/*
 * Answers the consent SDK's calls from a scenario object and a stored answer. A failure set in the
 * scenario takes precedence; otherwise the state object derives the status, and `askForConsent`
 * puts up the form and yields the answer that goes back into that state. Update and load failures
 * reach the caller as rejections, a failure to show as a resolved value.
 */
import { ConsentError, type ConsentForm, type ConsentRequestParameters, type ConsentSdk } from './ConsentSdk';
import { askForConsent, type ConsentPrompt } from './demoConsentPrompt';
import type { DemoConsentFailure } from './demoConsentScenario';
import { DemoConsentState, type DemoConsentOptions, type DemoConsentStatus } from './demoConsentState';

/**
 * Frozen because each load hands out this same object.
 */
const FORM: ConsentForm = Object.freeze({ id: 'demo-consent-form' });

/**
 * The mapped type makes a new demo status fail to compile until it has a code here.
 */
const STATUS_CODES: { readonly [S in DemoConsentStatus]: number } = { notRequired: 1, required: 2, obtained: 3 };

const PROMPT: ConsentPrompt = {
  heading: 'Demo consent form',
  explanation: "A deployed app shows its consent provider's form here. This demo only keeps your answer on this device.",
  consentLabel: 'Consent',
  declineLabel: 'Do not consent',
  mark: 'form',
  look: {
    backdrop: 'rgba(0, 0, 0, 0.6)',
    card: { padding: '24px', borderRadius: '8px', boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)' },
    heading: {},
    text: { color: '#424242' },
    // White on this blue is well above the contrast small text needs.
    button: { border: '1px solid #1565c0', borderRadius: '4px', background: '#1565c0', color: '#ffffff', textTransform: 'uppercase', letterSpacing: '0.5px' },
  },
};

const consentError = (failure: DemoConsentFailure) => ConsentError.from(failure.code, failure.message);

/**
 * The consent SDK as a local demo: the scenario picks the region and the failures, the form is a
 * clearly labelled test form, and the answer stays on the device.
 */
export class DemoConsentLayer implements ConsentSdk {
  readonly #options: DemoConsentOptions;
  readonly #state: DemoConsentState;
  /**
   * True from just before the prompt opens until its answer arrives.
   */
  #showing = false;

  constructor(options: DemoConsentOptions) {
    this.#options = options;
    this.#state = new DemoConsentState(options);
  }

  async requestConsentInfoUpdate(_parameters: ConsentRequestParameters): Promise<void> {
    const failure = this.#options.scenario.updateFailure;
    if (failure) throw consentError(failure);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.#options.scenario.formAvailable;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    const failure = this.#options.scenario.formLoadFailure;
    if (failure) throw consentError(failure);
    return FORM;
  }

  async getConsentStatus(): Promise<number> {
    // `??` rather than `||`, so a scenario status of 0 is reported and not replaced by the derived
    // one.
    return this.#options.scenario.status ?? STATUS_CODES[this.#state.status()];
  }

  async showConsentForm(_form: ConsentForm): Promise<ConsentError | undefined> {
    const failure = this.#options.scenario.formShowFailure;
    if (failure) return consentError(failure);
    if (this.#showing) return new ConsentError(0, 'The demo consent form is showing already');
    // Set with no await since the check above, so two calls in a row cannot both get past it.
    this.#showing = true;
    const answer = await askForConsent(this.#options, PROMPT);
    this.#showing = false;
    // Stored before the promise resolves, so a caller that awaits the form and then asks for the
    // status gets one based on this answer.
    this.#state.answer(answer);
    return undefined;
  }
}
