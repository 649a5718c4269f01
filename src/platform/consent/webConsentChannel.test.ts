/*
 * Checks when the web channel's delete call removes the stored answer and what it replies, against
 * a clock fixed at `NOW`. `backendWith` fills the storage with a proper record or with raw text,
 * and the delete tests read it again afterwards, so the reply and the effect are checked
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../preferences/PreferenceStore';
import { CONSENT_RECORD_KEY, readConsentRecord, writeConsentRecord } from './consentRecord';
import { DELETE_TC_STRING } from './NativeChannel';
import { createWebConsentChannel } from './webConsentChannel';

const NOW = Date.parse('2025-06-15T12:00:00.000Z');
const clock = { now: () => NOW };

function backendWith(stored: { answeredAt: string } | { text: string } | undefined): MemoryBackend {
  const backend = new MemoryBackend();
  if (stored && 'answeredAt' in stored) writeConsentRecord(backend, 'consent', Date.parse(stored.answeredAt));
  if (stored && 'text' in stored) backend.setItem(CONSENT_RECORD_KEY, stored.text);
  return backend;
}

describe('deleteTCString', () => {
  // Thirteen calendar months before `NOW` is 2024-05-15T12:00:00.000Z. The first case is one
  // millisecond older, which is just enough to be outdated.
  it.each([
    ['an outdated answer', { answeredAt: '2024-05-15T11:59:59.999Z' }],
    ['an unreadable record', { text: '{"answer":' }],
  ])('deletes %s and answers true', async (_case, stored) => {
    const backend = backendWith(stored);
    await expect(createWebConsentChannel({ backend, clock }).invoke(DELETE_TC_STRING)).resolves.toBe(true);
    expect(readConsentRecord(backend)).toEqual({ kind: 'none' });
  });

  // An answer exactly on the limit is still fresh, since only a `now` later than the limit
  // outdates it.
  it.each([
    ['a fresh answer', { answeredAt: '2024-05-15T12:00:00.000Z' }],
    ['no answer', undefined],
  ])('keeps %s and answers false', async (_case, stored) => {
    const backend = backendWith(stored);
    const before = backend.getItem(CONSENT_RECORD_KEY);
    await expect(createWebConsentChannel({ backend, clock }).invoke(DELETE_TC_STRING)).resolves.toBe(false);
    expect(backend.getItem(CONSENT_RECORD_KEY)).toBe(before);
  });

  it('rejects with the scenario failure and keeps even an outdated answer', async () => {
    // Far past the limit, so its survival shows that the failure is thrown before the storage is
    // touched.
    const backend = backendWith({ answeredAt: '2020-01-01T00:00:00.000Z' });
    const channel = createWebConsentChannel({ backend, clock, failure: 'No native side in this scenario' });
    await expect(channel.invoke(DELETE_TC_STRING)).rejects.toThrow(new Error('No native side in this scenario'));
    expect(readConsentRecord(backend).kind).toBe('answered');
  });
});

describe('an unknown method', () => {
  // The method name is checked before the configured failure, so the error names the method even
  // with "Channel down" set.
  it.each([[undefined], ['Channel down']])('rejects naming the method (failure %s)', async (failure) => {
    const channel = createWebConsentChannel({ backend: new MemoryBackend(), clock, failure });
    await expect(channel.invoke('deleteEverything')).rejects.toThrow(/"deleteEverything"/);
  });
});
