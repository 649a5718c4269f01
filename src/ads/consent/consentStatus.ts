type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

const BY_VALUE: Readonly<Record<number, ConsentStatus>> = { 0: 'unknown', 1: 'notRequired', 2: 'required', 3: 'obtained' };

/** The consent SDK's status integer; an unknown value is logged and counts as unknown. */
export function consentStatusOf(value: number, log: (line: string) => void): ConsentStatus {
  const status = BY_VALUE[value];
  if (status) return status;
  log(`Error: unknown ConsentStatus value: ${value}`);
  return 'unknown';
}
