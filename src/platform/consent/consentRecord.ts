import type { KeyValueBackend } from '../preferences/PreferenceStore';
import { PREFERENCES } from '../preferences/preferenceSchema';
import { parseJsonObject } from '../json/jsonObject';

/** Where the demo consent form keeps the user's answer; the demo's own key, no SDK's. */
export const CONSENT_RECORD_KEY = PREFERENCES.demoConsentAnswer.key;

export type ConsentAnswer = 'consent' | 'decline';

/** The stored answer as read: none yet, an answer with its time, or something that cannot be read. */
export type ConsentRecord =
  | { readonly kind: 'none' }
  | { readonly kind: 'answered'; readonly answer: ConsentAnswer; readonly answeredAt: number }
  | { readonly kind: 'unreadable'; readonly problem: string };

/** How long an answer holds before it must be asked again. */
const VALID_MONTHS = 13;

const isAnswer = (raw: unknown): raw is ConsentAnswer => raw === 'consent' || raw === 'decline';

const unreadable = (problem: string): ConsentRecord => ({ kind: 'unreadable', problem });

/**
 * The stored answer; storage that fails or holds anything but a valid record reads as
 * unreadable. So does an answer dated after `nowMs`: it would hold for years past its term.
 */
export function readConsentRecord(backend: KeyValueBackend, nowMs: number): ConsentRecord {
  let text: string | null;
  try {
    text = backend.getItem(CONSENT_RECORD_KEY);
  } catch (error) {
    return unreadable(`the storage cannot be read: ${String(error)}`);
  }
  if (text === null) return { kind: 'none' };
  const stored = parseJsonObject(text);
  if (!stored) return unreadable(`not a JSON object: ${JSON.stringify(text.slice(0, 80))}`);
  const { answer, answeredAt } = stored;
  if (!isAnswer(answer)) return unreadable(`"answer" is neither "consent" nor "decline": ${JSON.stringify(answer)}`);
  if (typeof answeredAt !== 'number' || !Number.isSafeInteger(answeredAt) || answeredAt < 0) return unreadable(`"answeredAt" is not a time: ${JSON.stringify(answeredAt)}`);
  if (answeredAt > nowMs) return unreadable(`"answeredAt" lies in the future: ${dateText(answeredAt)}`);
  return { kind: 'answered', answer, answeredAt };
}

function dateText(ms: number): string {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? String(ms) : date.toISOString();
}

/** Stores the answer; throws when the storage refuses it. */
export function writeConsentRecord(backend: KeyValueBackend, answer: ConsentAnswer, answeredAt: number): void {
  backend.setItem(CONSENT_RECORD_KEY, JSON.stringify({ answer, answeredAt }));
}

/** Forgets the answer, so the form asks again; throws when the storage refuses it. */
export function deleteConsentRecord(backend: KeyValueBackend): void {
  backend.removeItem(CONSENT_RECORD_KEY);
}

/**
 * The instant `months` calendar months after `ms`, a day past the end of a shorter month
 * clamped to its last day. Dev note: counted in UTC, so the answer does not depend on the
 * device's time zone; that moves the limit by hours at most.
 */
function addCalendarMonths(ms: number, months: number): number {
  const start = new Date(ms);
  const year = start.getUTCFullYear();
  const month = start.getUTCMonth() + months;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const day = Math.min(start.getUTCDate(), lastDay);
  return Date.UTC(year, month, day, start.getUTCHours(), start.getUTCMinutes(), start.getUTCSeconds(), start.getUTCMilliseconds());
}

/** True for an answer given more than 13 calendar months before `nowMs`; false for any other record. */

export function isOutdated(record: ConsentRecord, nowMs: number): boolean {
  return record.kind === 'answered' && nowMs > addCalendarMonths(record.answeredAt, VALID_MONTHS);
}
