import { BackPressClaims } from '../platform/backButton/BackPressClaims';
import { systemClock, type Clock } from '../platform/clock/Clock';
import { MemoryBackend, type KeyValueBackend } from '../platform/preferences/PreferenceStore';
import { CONSENT_RECORD_KEY, writeConsentRecord } from '../platform/consent/consentRecord';
import type { DemoConsentScenario } from '../platform/consent/demoConsentScenario';
import type { DemoConsentOptions } from '../platform/consent/demoConsentState';
import { appRootWithButton } from './appRootFixture';

/** The test bed's "now". */
export const TEST_NOW = Date.parse('2025-06-15T12:00:00.000Z');

/** What the stored answer is before a test starts. */
export type StoredAnswer = 'none' | 'consent' | 'decline' | 'unreadable';

export function backendHolding(stored: StoredAnswer): MemoryBackend {
  const backend = new MemoryBackend();
  if (stored === 'unreadable') backend.setItem(CONSENT_RECORD_KEY, '{"answer":"consent","answeredAt":');
  else if (stored !== 'none') writeConsentRecord(backend, stored, TEST_NOW - 86_400_000);
  return backend;
}

/** An app root with a focused button in the page, and demo consent options over it. */
export function demoConsentTestBed(scenario: Partial<DemoConsentScenario> = {}, backend: KeyValueBackend = new MemoryBackend()) {
  const { appRoot, outside } = appRootWithButton();
  outside.focus();
  const backPresses = new BackPressClaims();
  const warnings: string[] = [];
  const clock: Clock = { ...systemClock, now: () => TEST_NOW };
  const options: DemoConsentOptions = {
    scenario: { region: 'eea', formAvailable: true, ...scenario },
    backend,
    clock,
    document,
    appRoot,
    backPresses,
    warn: (line) => warnings.push(line),
  };
  return { options, appRoot, outside, backPresses, backend, warnings };
}

/** How a promise has ended so far, read without awaiting it. */
interface Outcome<T> {
  settled: boolean;
  value?: T;
  error?: unknown;
}

export function track<T>(promise: Promise<T>): Outcome<T> {
  const outcome: Outcome<T> = { settled: false };
  promise.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

/** Lets every promise chain that can move on do so; no timer runs. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}
