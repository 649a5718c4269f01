import type { Clock } from '../clock/Clock';
import type { ModalLayerHost } from '../modalLayer/openModalLayer';
import type { KeyValueBackend } from '../preferences/PreferenceStore';
import { CONSENT_RECORD_KEY, readConsentRecord, writeConsentRecord, type ConsentAnswer } from './consentRecord';
import type { DemoConsentScenario } from './demoConsentScenario';

export type DemoConsentStatus = 'notRequired' | 'required' | 'obtained';

interface DemoConsentStateOptions {
  readonly scenario: Pick<DemoConsentScenario, 'region'>;
  /** Holds the demo's stored answer. */
  readonly backend: KeyValueBackend;
  readonly clock: Pick<Clock, 'now'>;
  readonly warn: (line: string) => void;
}

/** What the demo consent form and the legacy dialog are built from. */
export interface DemoConsentOptions extends DemoConsentStateOptions, ModalLayerHost {
  readonly scenario: DemoConsentScenario;
  readonly clock: Clock;
}

/**
 * Whether the demo needs consent and has it: the region decides the first, the stored answer the
 * second. The consent form and the legacy dialog both read and answer through it.
 */
export class DemoConsentState {
  readonly #options: DemoConsentStateOptions;
  #warnedUnreadable = false;

  constructor(options: DemoConsentStateOptions) {
    this.#options = options;
  }

  status(): DemoConsentStatus {
    const { scenario, backend, clock, warn } = this.#options;
    if (scenario.region === 'other') return 'notRequired';
    const record = readConsentRecord(backend, clock.now());
    // A broken record asks again rather than failing the start-up; saying so once is enough.
    if (record.kind === 'unreadable' && !this.#warnedUnreadable) {
      this.#warnedUnreadable = true;
      warn(`Demo consent: the stored answer under "${CONSENT_RECORD_KEY}" cannot be read (${record.problem}); asking again`);
    }
    return record.kind === 'answered' ? 'obtained' : 'required';
  }

  /** Stores the user's answer with the time; storage that refuses it only costs a warning. */
  answer(answer: ConsentAnswer): void {
    const { backend, clock, warn } = this.#options;
    try {
      writeConsentRecord(backend, answer, clock.now());
      this.#warnedUnreadable = false;
    } catch (error) {
      warn(`Demo consent: the answer could not be stored under "${CONSENT_RECORD_KEY}" (${String(error)}); the form will ask again`);
    }
  }
}
