/*
 * Tests the three ways a worker address can come out: wrapped by the named policy, refused by that
 * policy's rule, or returned as it is when there is no factory. The fake factory records policy
 * names and rules, and runs the real rule on each input.
 */
import { describe, expect, it } from 'vitest';
import type { TrustedTypePolicyFactory } from 'trusted-types/lib';
import { SERVICE_WORKER_URL_POLICY, trustedWorkerUrl } from './trustedWorkerUrl';

type Rules = { createScriptURL: (input: string) => string };

/** Stands in for the browser's factory: the policy's rule decides what comes out. */
function recordingFactory(names: string[], made: Rules[] = []): TrustedTypePolicyFactory {
  return {
    createPolicy: (name: string, rules: Rules) => {
      names.push(name);
      // Keeping the rules lets a test call the policy's check directly with an address the
      // function itself would not pass.
      made.push(rules);
      return { createScriptURL: (input: string) => ({ trusted: rules.createScriptURL(input) }) };
    },
  } as unknown as TrustedTypePolicyFactory;
}

describe('a worker address under Trusted Types', () => {
  it('goes through the one named policy', () => {
    const names: string[] = [];
    expect(trustedWorkerUrl(recordingFactory(names), SERVICE_WORKER_URL_POLICY, '/serviceWorker.js')).toEqual({ trusted: '/serviceWorker.js' });
    expect(names).toEqual([SERVICE_WORKER_URL_POLICY]);
  });

  it('lets no other address through its policy', () => {
    const made: Rules[] = [];
    // This call succeeds because it passes its own address; it is made only to capture the rule
    // tried next.
    trustedWorkerUrl(recordingFactory([], made), 'verse-search-worker-url', '/app/verseSearch.worker.js');
    expect(() => made[0]!.createScriptURL('https://elsewhere.example/evil.js')).toThrow(TypeError);
  });

  it('is the plain address where the browser has no Trusted Types', () => {
    expect(trustedWorkerUrl(undefined, SERVICE_WORKER_URL_POLICY, '/serviceWorker.js')).toBe('/serviceWorker.js');
  });
});
