import { askForConsent, type ConsentPrompt } from './demoConsentPrompt';
import { DemoConsentState, type DemoConsentOptions, type DemoConsentStatus } from './demoConsentState';
import type { LegacyConsentActivation, LegacyConsentDialog } from './LegacyConsentDialog';

const STATUS_TEXTS: { readonly [S in DemoConsentStatus]: string } = { notRequired: 'NOT_REQUIRED', required: 'REQUIRED', obtained: 'OBTAINED' };

const PROMPT: ConsentPrompt = {
  heading: 'Legacy consent dialog (demo)',
  explanation: 'An older consent plug-in asks here when the consent provider has no form to offer. This demo only keeps your answer on this device.',
  consentLabel: 'Agree',
  declineLabel: 'Disagree',
  mark: 'legacy',
  // Square, grey and flat, so a tester tells it from the consent form at a glance.
  look: {
    backdrop: 'rgba(0, 0, 0, 0.45)',
    card: { padding: '16px', border: '2px solid #616161', borderRadius: '0', background: '#eeeeee' },
    heading: { margin: '-16px -16px 0', padding: '8px 16px', background: '#37474f', color: '#ffffff', fontSize: '1.125rem' },
    text: { color: '#212121' },
    button: { border: '2px outset #9e9e9e', borderRadius: '0', background: '#e0e0e0', color: '#212121' },
  },
};

/**
 * The older consent dialog plug-in as a local demo. Its status reads the same stored answer as
 * the demo consent form; the scenario can force what it answers.
 */
export class DemoLegacyConsentDialog implements LegacyConsentDialog {
  readonly #options: DemoConsentOptions;
  readonly #state: DemoConsentState;
  /** The answer of the dialog that is up; a second activation waits for it too. */
  #asking: Promise<boolean> | undefined;

  constructor(options: DemoConsentOptions) {
    this.#options = options;
    this.#state = new DemoConsentState(options);
  }

  async activate(_activation: LegacyConsentActivation): Promise<boolean | undefined> {
    const forced = this.#options.scenario.legacyActivate;
    if (forced === 'throws') throw new Error('The demo legacy consent dialog failed (legacyActivate is "throws" in the demo consent scenario)');
    if (forced !== undefined) return forced ?? undefined;
    // Dev note: the dialog follows the stored answer, not a forced legacyStatus, which only changes what the status call reports.
    if (this.#asking === undefined && this.#state.status() !== 'required') return true;
    this.#asking ??= this.#ask();
    return this.#asking;
  }

  async getConsentStatus(): Promise<string | undefined> {
    const { legacyStatus, legacyStatusThrows } = this.#options.scenario;
    if (legacyStatusThrows) throw new Error('The demo legacy consent status failed (legacyStatusThrows is set in the demo consent scenario)');
    if (legacyStatus !== undefined) return legacyStatus ?? undefined;
    return STATUS_TEXTS[this.#state.status()];
  }

  async #ask(): Promise<boolean> {
    const answer = await askForConsent(this.#options, PROMPT);
    this.#asking = undefined;
    this.#state.answer(answer);
    return true;
  }
}
