/*
 * Runs the browser's consent channel against memory storage and a clock that stands still,
 * covering when a stored answer is dropped, when it is kept and when the call rejects. Each case
 * looks at the storage and the warnings as well as the result, since the returned boolean alone
 * would not show what happened to the record.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../preferences/PreferenceStore';
import { CONSENT_RECORD_KEY, readConsentRecord, writeConsentRecord } from './consentRecord';
import { DELETE_TC_STRING } from './NativeChannel';
import { createWebConsentChannel } from './webConsentChannel';

/**
 * Thirteen calendar months before this instant is 2024-05-15T12:00:00.000Z, the limit the dates
 * below are set around.
 */
const NOW = Date.parse('2025-06-15T12:00:00.000Z');
const clock = { now: () => NOW };

function backendWith(stored: { answeredAt: string } | { text: string } | undefined): MemoryBackend {
  const backend = new MemoryBackend();
  if (stored && 'answeredAt' in stored) writeConsentRecord(backend, 'consent', Date.parse(stored.answeredAt));
  // Raw text goes past writeConsentRecord, which could not produce a broken record.
  if (stored && 'text' in stored) backend.setItem(CONSENT_RECORD_KEY, stored.text);
  return backend;
}

function channelOn(backend: MemoryBackend, failure?: string) {
  const warnings: string[] = [];
  return { channel: createWebConsentChannel({ backend, clock, failure, warn: (line) => warnings.push(line) }), warnings };
}

describe('deleteTCString', () => {
  // The first answer expires at 2025-06-15T11:59:59.999Z, one millisecond before NOW, so it is
  // just outdated.
  it.each([
    ['an outdated answer', { answeredAt: '2024-05-15T11:59:59.999Z' }, 'answered more than 13 months ago'],
    ['an unreadable record', { text: '{"answer":' }, 'not a JSON object: "{\\"answer\\":"'],
    ['an answer dated 10 years ahead', { answeredAt: '2035-06-15T12:00:00.000Z' }, '"answeredAt" lies in the future: 2035-06-15T12:00:00.000Z'],
  ])('deletes %s, answers true and says so in one warning', async (_case, stored, problem) => {
    const backend = backendWith(stored);
    const { channel, warnings } = channelOn(backend);
    await expect(channel.invoke(DELETE_TC_STRING)).resolves.toBe(true);
    expect(readConsentRecord(backend, NOW)).toEqual({ kind: 'none' });
    expect(warnings).toEqual([`Demo consent: dropped the stored answer under "demoConsent.answer" (${problem}); the form asks again`]);
  });

  // Here the limit falls exactly on NOW. The check asks for strictly later, so an answer of
  // exactly 13 months still holds.
  it.each([
    ['a fresh answer', { answeredAt: '2024-05-15T12:00:00.000Z' }],
    ['no answer', undefined],
  ])('keeps %s and answers false, without a warning', async (_case, stored) => {
    const backend = backendWith(stored);
    const before = backend.getItem(CONSENT_RECORD_KEY);
    const { channel, warnings } = channelOn(backend);
    await expect(channel.invoke(DELETE_TC_STRING)).resolves.toBe(false);
    expect(backend.getItem(CONSENT_RECORD_KEY)).toBe(before);
    expect(warnings).toEqual([]);
  });

  it('rejects with the scenario failure and keeps even an outdated answer', async () => {
    const backend = backendWith({ answeredAt: '2020-01-01T00:00:00.000Z' });
    const { channel } = channelOn(backend, 'No native side in this scenario');
    await expect(channel.invoke(DELETE_TC_STRING)).rejects.toThrow(new Error('No native side in this scenario'));
    // The scenario failure is thrown before storage is touched. The record still reads as answered
    // despite its age, because reading does not judge whether an answer is outdated.
    expect(readConsentRecord(backend, NOW).kind).toBe('answered');
  });
});

describe('an unknown method', () => {
  // The method name is checked before the scenario failure, so the error names the method even
  // when a failure is set.
  it.each([[undefined], ['Channel down']])('rejects naming the method (failure %s)', async (failure) => {
    const { channel } = channelOn(new MemoryBackend(), failure);
    await expect(channel.invoke('deleteEverything')).rejects.toThrow(/"deleteEverything"/);
  });
});
