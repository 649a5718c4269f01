/** A message channel to the app's native side: a method call with one answer. */
export interface NativeChannel {
  readonly name: string;
  /** Rejects when the native side fails or does not implement the method. */
  invoke(method: string): Promise<unknown>;
}

/** The channel whose "deleteTCString" clears an outdated stored consent string. */
export const CONSENT_OUTDATE_CHANNEL = 'ump_outdate';
export const DELETE_TC_STRING = 'deleteTCString';
