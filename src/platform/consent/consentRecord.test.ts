/*
 * Pins down how the stored consent answer is read, written, deleted and judged outdated. Reading
 * yields one of three kinds: none, answered, or unreadable with a problem text, and storage that
 * throws ends up as the last of these instead of as an exception. The current time is passed in as
 * a number, so the limits for future and outdated answers can be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, type KeyValueBackend } from '../preferences/PreferenceStore';
import { CONSENT_RECORD_KEY, deleteConsentRecord, isOutdated, readConsentRecord, writeConsentRecord, type ConsentRecord } from './consentRecord';

const at = (iso: string) => Date.parse(iso);
/**
 * 2027-01-15T08:00:00.000Z, the reading time against which stored times count as past or future.
 */
const NOW = 1_800_000_000_000;

/**
 * Puts raw text under the record's key without going through writeConsentRecord, which makes
 * malformed records possible.
 */
function holding(text: string): MemoryBackend {
  const backend = new MemoryBackend();
  backend.setItem(CONSENT_RECORD_KEY, text);
  return backend;
}

const refusing: KeyValueBackend = {
  getItem: () => {
    throw new Error('SecurityError: storage is disabled');
  },
  setItem: () => {},
  removeItem: () => {},
};

describe('reading the stored answer', () => {
  it('reads nothing stored as no answer', () => {
    expect(readConsentRecord(new MemoryBackend(), NOW)).toEqual({ kind: 'none' });
  });

  it.each(['consent', 'decline'] as const)('reads back a written %s answer with its time', (answer) => {
    const backend = new MemoryBackend();
    writeConsentRecord(backend, answer, 1_700_000_000_000);
    expect(readConsentRecord(backend, NOW)).toEqual({ kind: 'answered', answer, answeredAt: 1_700_000_000_000 });
    // Fixes the stored format itself: a JSON object with these two fields and no others.
    expect(JSON.parse(backend.getItem(CONSENT_RECORD_KEY) ?? '')).toEqual({ answer, answeredAt: 1_700_000_000_000 });
  });

  // The rows go from text that is no JSON object, through a bad answer, to a bad time. An array
  // and null parse as JSON but are still refused. The future limit is strict, so NOW + 1 already
  // fails. 2115360000000 is NOW plus 3650 days, hence 12 January 2037. The last number exceeds the
  // largest time a Date can hold, 8.64e15, so the message shows the bare number where toISOString
  // would throw.
  it.each([
    ['bad JSON', '{"answer":"consent"', 'not a JSON object: "{\\"answer\\":\\"consent\\""'],
    ['an empty text', '', 'not a JSON object: ""'],
    ['an array', '["consent", 1]', 'not a JSON object'],
    ['null', 'null', 'not a JSON object'],
    ['an unknown answer', '{"answer":"maybe","answeredAt":1}', '"answer" is neither "consent" nor "decline": "maybe"'],
    ['a missing answer', '{"answeredAt":1}', '"answer" is neither'],
    ['a missing time', '{"answer":"consent"}', '"answeredAt" is not a time: undefined'],
    ['a time as text', '{"answer":"consent","answeredAt":"1700000000000"}', '"answeredAt" is not a time: "1700000000000"'],
    ['a fractional time', '{"answer":"consent","answeredAt":1.5}', '"answeredAt" is not a time: 1.5'],
    ['a negative time', '{"answer":"decline","answeredAt":-1}', '"answeredAt" is not a time: -1'],
    ['a time 10 years ahead', '{"answer":"consent","answeredAt":2115360000000}', '"answeredAt" lies in the future: 2037-01-12T08:00:00.000Z'],
    ['a moment ahead', `{"answer":"consent","answeredAt":${NOW + 1}}`, '"answeredAt" lies in the future'],
    ['a time beyond any date', '{"answer":"consent","answeredAt":9007199254740991}', '"answeredAt" lies in the future: 9007199254740991'],
  ])('reads %s as unreadable, saying why', (_case, text, problem) => {
    expect(readConsentRecord(holding(text), NOW)).toEqual({ kind: 'unreadable', problem: expect.stringContaining(problem) });
  });

  // The other side of the NOW + 1 row: a time equal to now is accepted.
  it('reads an answer given this very moment', () => {
    expect(readConsentRecord(holding(`{"answer":"decline","answeredAt":${NOW}}`), NOW)).toMatchObject({ kind: 'answered' });
  });

  it('reads storage that refuses to be read as unreadable, without throwing', () => {
    expect(readConsentRecord(refusing, NOW)).toEqual({ kind: 'unreadable', problem: 'the storage cannot be read: Error: SecurityError: storage is disabled' });
  });
});

describe('deleting the stored answer', () => {
  it('leaves no answer behind and touches no other key', () => {
    const backend = holding('{"answer":"consent","answeredAt":1}');
    // This key is the beginning of the record's own key, "demoConsent.answer", so deleting by
    // prefix would wrongly take it along.
    backend.setItem('demoConsent', '{"region":"eea"}');
    deleteConsentRecord(backend);
    expect(readConsentRecord(backend, NOW)).toEqual({ kind: 'none' });
    expect(backend.getItem('demoConsent')).toBe('{"region":"eea"}');
  });
});

describe('an outdated answer', () => {
  const answered = (iso: string): ConsentRecord => ({ kind: 'answered', answer: 'consent', answeredAt: at(iso) });

  // The limit is 13 calendar months, and the exact moment still counts as current; one millisecond
  // more is outdated. A day the target month lacks is cut to its last day: 31 January 2024 leads
  // to 28 February 2025, whereas plain Date overflow would reach 3 March and call 1 March current.
  // From 29 January 2023 the limit is 29 February 2024, which exists, so nothing is cut.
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

  // These kinds carry no answer time, so even a date far ahead can't make them outdated.
  it.each([{ kind: 'none' }, { kind: 'unreadable', problem: 'not a JSON object' }] as const)('is never a $kind record', (record) => {
    expect(isOutdated(record, at('2100-01-01T00:00:00.000Z'))).toBe(false);
  });
});
