/*
 * Pins how the consent answer is stored, read back, deleted and aged. Reading has three outcomes:
 * no record, a valid answer with its time, or a record that cannot be used, and it reports the
 * last as a value instead of throwing. Ageing is tested with fixed pairs of instants around the
 * 13-month limit, passed in as arguments so that no real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, type KeyValueBackend } from '../preferences/PreferenceStore';
import { CONSENT_RECORD_KEY, deleteConsentRecord, isOutdated, readConsentRecord, writeConsentRecord, type ConsentRecord } from './consentRecord';

/**
 * The dates used here end in Z, so they parse as UTC and the month arithmetic cases do not shift
 * with the machine's time zone.
 */
const at = (iso: string) => Date.parse(iso);

/**
 * Puts raw text under the record's key without going through `writeConsentRecord`, which makes
 * malformed records possible.
 */
function holding(text: string): MemoryBackend {
  const backend = new MemoryBackend();
  backend.setItem(CONSENT_RECORD_KEY, text);
  return backend;
}

/**
 * Models a host where even reading storage throws.
 */
const refusing: KeyValueBackend = {
  getItem: () => {
    throw new Error('SecurityError: storage is disabled');
  },
  setItem: () => {},
  removeItem: () => {},
};

describe('reading the stored answer', () => {
  it('reads nothing stored as no answer', () => {
    expect(readConsentRecord(new MemoryBackend())).toEqual({ kind: 'none' });
  });

  it.each(['consent', 'decline'] as const)('reads back a written %s answer with its time', (answer) => {
    const backend = new MemoryBackend();
    writeConsentRecord(backend, answer, 1_700_000_000_000);
    expect(readConsentRecord(backend)).toEqual({ kind: 'answered', answer, answeredAt: 1_700_000_000_000 });
    // Pins the stored JSON itself, not just the round trip: renaming a field on both the writing
    // and the reading side would pass the check above but leave answers already on devices
    // unreadable.
    expect(JSON.parse(backend.getItem(CONSENT_RECORD_KEY) ?? '')).toEqual({ answer, answeredAt: 1_700_000_000_000 });
  });

  // Each of these must stay distinct from "none", which is kept for a key that holds nothing. The
  // time has to be a non-negative whole number, so 1.5, -1 and digits in quotes are all turned
  // down.
  it.each([
    ['bad JSON', '{"answer":"consent"'],
    ['an empty text', ''],
    ['an array', '["consent", 1]'],
    ['null', 'null'],
    ['an unknown answer', '{"answer":"maybe","answeredAt":1}'],
    ['a missing answer', '{"answeredAt":1}'],
    ['a missing time', '{"answer":"consent"}'],
    ['a time as text', '{"answer":"consent","answeredAt":"1700000000000"}'],
    ['a fractional time', '{"answer":"consent","answeredAt":1.5}'],
    ['a negative time', '{"answer":"decline","answeredAt":-1}'],
  ])('reads %s as unreadable', (_case, text) => {
    expect(readConsentRecord(holding(text))).toEqual({ kind: 'unreadable' });
  });

  it('reads storage that refuses to be read as unreadable, without throwing', () => {
    expect(readConsentRecord(refusing)).toEqual({ kind: 'unreadable' });
  });
});

describe('deleting the stored answer', () => {
  it('leaves no answer behind and touches no other key', () => {
    const backend = holding('{"answer":"consent","answeredAt":1}');
    // A neighbouring key with a similar name, there to show that deletion is limited to the
    // record's own key.
    backend.setItem('demoConsent', '{"region":"eea"}');
    deleteConsentRecord(backend);
    expect(readConsentRecord(backend)).toEqual({ kind: 'none' });
    expect(backend.getItem('demoConsent')).toBe('{"region":"eea"}');
  });
});

describe('an outdated answer', () => {
  const answered = (iso: string): ConsentRecord => ({ kind: 'answered', answer: 'consent', answeredAt: at(iso) });

  // The limit is counted in calendar months and is itself still valid: an answer of 10 March 2024
  // 08:00 holds at 10 April 2025 08:00 and is outdated a millisecond later. Where the target day
  // does not exist, the month's last day stands in: 31 January 2024 leads to 28 February 2025.
  // Letting the date roll over into March would wrongly keep that answer valid on 1 March.
  it.each([
    ['the same day', '2024-03-10T08:00:00.000Z', '2024-03-10T09:00:00.000Z', false],
    ['12 months later', '2024-03-10T08:00:00.000Z', '2025-03-10T08:00:00.000Z', false],
    ['exactly 13 months later', '2024-03-10T08:00:00.000Z', '2025-04-10T08:00:00.000Z', false],
    ['a moment past 13 months', '2024-03-10T08:00:00.000Z', '2025-04-10T08:00:00.001Z', true],
    ['two years later', '2024-03-10T08:00:00.000Z', '2026-03-10T08:00:00.000Z', true],
    ['13 months from the 31st, at the end of a shorter month', '2024-01-31T12:00:00.000Z', '2025-02-28T12:00:00.000Z', false],
    ['past the end of that shorter month', '2024-01-31T12:00:00.000Z', '2025-03-01T00:00:00.000Z', true],
    ['13 months to a leap day', '2023-01-29T00:00:00.000Z', '2024-02-29T00:00:00.000Z', false],
    ['a day after that leap day', '2023-01-29T00:00:00.000Z', '2024-03-01T00:00:00.000Z', true],
    ['across the end of a year', '2024-12-15T00:00:00.000Z', '2026-01-15T00:00:00.001Z', true],
    ['an answer dated in the future', '2030-01-01T00:00:00.000Z', '2024-01-01T00:00:00.000Z', false],
  ])('%s (answered %s, now %s): outdated %s', (_case, answeredAt, now, expected) => {
    expect(isOutdated(answered(answeredAt), at(now))).toBe(expected);
  });

  // These kinds carry no answer time, so there is no age to measure, however late the current time
  // is.
  it.each([{ kind: 'none' }, { kind: 'unreadable' }] as const)('is never a $kind record', (record) => {
    expect(isOutdated(record, at('2100-01-01T00:00:00.000Z'))).toBe(false);
  });
});
