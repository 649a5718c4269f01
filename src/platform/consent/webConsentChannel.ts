import type { Clock } from '../clock/Clock';
import type { KeyValueBackend } from '../preferences/PreferenceStore';
import { CONSENT_RECORD_KEY, deleteConsentRecord, isOutdated, readConsentRecord } from './consentRecord';
import { CONSENT_OUTDATE_CHANNEL, DELETE_TC_STRING, type NativeChannel } from './NativeChannel';

interface WebConsentChannelOptions {
  readonly backend: KeyValueBackend;
  readonly clock: Pick<Clock, 'now'>;
  /** "deleteTCString" rejects with an Error of this message (the scenario's `channelFailure`). */
  readonly failure?: string;
  /** Told of every stored answer the channel drops. */
  readonly warn: (line: string) => void;
}

/**
 * The consent outdate channel in the browser. There is no native side holding a consent string
 * here, so "deleteTCString" clears the demo form's own stored answer instead, when it is too old
 * or cannot be read, and answers whether it did.
 */
export function createWebConsentChannel({ backend, clock, failure, warn }: WebConsentChannelOptions): NativeChannel {
  return {
    name: CONSENT_OUTDATE_CHANNEL,
    async invoke(method: string): Promise<unknown> {
      if (method !== DELETE_TC_STRING) throw new Error(`The "${CONSENT_OUTDATE_CHANNEL}" channel has no method "${method}"`);
      if (failure !== undefined) throw new Error(failure);
      const now = clock.now();
      const record = readConsentRecord(backend, now);
      const problem = record.kind === 'unreadable' ? record.problem : isOutdated(record, now) ? 'answered more than 13 months ago' : undefined;
      if (problem === undefined) return false;
      deleteConsentRecord(backend);
      warn(`Demo consent: dropped the stored answer under "${CONSENT_RECORD_KEY}" (${problem}); the form asks again`);
      return true;
    },
  };
}
