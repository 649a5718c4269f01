import type { ConsentError, ConsentForm, ConsentRequestParameters, ConsentSdk } from './ConsentSdk';
import type { LegacyConsentActivation, LegacyConsentDialog } from './LegacyConsentDialog';
import { CONSENT_OUTDATE_CHANNEL, type NativeChannel } from './NativeChannel';

/*
 * Scripted doubles of the consent ports for unit tests of the consent flow. Each records its
 * calls and answers from a field the test sets: a function that resolves, one that throws to
 * reject, or one returning a promise the test holds to keep the call pending.
 */

/** One call a scripted double received. */
interface ScriptedConsentCall {
  readonly method: string;
  readonly argument?: unknown;
}

/** The consent SDK as the test scripts it. */
export class ScriptedConsentSdk implements ConsentSdk {
  readonly calls: ScriptedConsentCall[] = [];
  updateAnswer: (parameters: ConsentRequestParameters) => Promise<void> = async () => {};
  formAvailable = true;
  loadAnswer: () => Promise<ConsentForm> = async () => ({ id: 'scripted-form' });
  /** 2: consent required. */
  status = 2;
  showAnswer: (form: ConsentForm) => Promise<ConsentError | undefined> = async () => undefined;

  async requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void> {
    this.calls.push({ method: 'requestConsentInfoUpdate', argument: parameters });
    return this.updateAnswer(parameters);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push({ method: 'isConsentFormAvailable' });
    return this.formAvailable;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    this.calls.push({ method: 'loadConsentForm' });
    return this.loadAnswer();
  }

  async getConsentStatus(): Promise<number> {
    this.calls.push({ method: 'getConsentStatus' });
    return this.status;
  }

  async showConsentForm(form: ConsentForm): Promise<ConsentError | undefined> {
    this.calls.push({ method: 'showConsentForm', argument: form });
    return this.showAnswer(form);
  }
}

/** The legacy consent dialog as the test scripts it. */
export class ScriptedLegacyConsentDialog implements LegacyConsentDialog {
  readonly calls: ScriptedConsentCall[] = [];
  activateAnswer: (activation: LegacyConsentActivation) => Promise<boolean | undefined> = async () => true;
  statusAnswer: () => Promise<string | undefined> = async () => 'OBTAINED';

  async activate(activation: LegacyConsentActivation): Promise<boolean | undefined> {
    this.calls.push({ method: 'activate', argument: activation });
    return this.activateAnswer(activation);
  }

  async getConsentStatus(): Promise<string | undefined> {
    this.calls.push({ method: 'getConsentStatus' });
    return this.statusAnswer();
  }
}

/** A native channel as the test scripts it. */
export class ScriptedNativeChannel implements NativeChannel {
  readonly calls: ScriptedConsentCall[] = [];
  /** Answers every `invoke`, whatever the method; the test decides what an unknown one does. */
  deleteAnswer: (method: string) => Promise<unknown> = async () => false;

  constructor(readonly name: string = CONSENT_OUTDATE_CHANNEL) {}

  async invoke(method: string): Promise<unknown> {
    this.calls.push({ method: 'invoke', argument: method });
    return this.deleteAnswer(method);
  }
}
