/*
 * Checks both outcomes of `trustedWorkerUrl`: with a factory the address comes out of the named
 * policy, without one it comes back as the same string.
 */
import { describe, expect, it } from 'vitest';
import type { TrustedTypePolicyFactory } from 'trusted-types/lib';
import { WORKER_URL_POLICY, trustedWorkerUrl } from './trustedWorkerUrl';

/** Stands in for the browser's factory: the policy's rule decides what comes out. */
function recordingFactory(names: string[]): TrustedTypePolicyFactory {
  return {
    createPolicy: (name: string, rules: { createScriptURL: (input: string) => string }) => {
      names.push(name);
      // The wrapper object tells the policy's output from the plain string, so an address that
      // skipped the policy would fail the `toEqual` below.
      return { createScriptURL: (input: string) => ({ trusted: rules.createScriptURL(input) }) };
    },
  } as unknown as TrustedTypePolicyFactory;
}

describe('the worker address under Trusted Types', () => {
  it('goes through the one named policy', () => {
    const names: string[] = [];
    expect(trustedWorkerUrl(recordingFactory(names), '/serviceWorker.js')).toEqual({ trusted: '/serviceWorker.js' });
    expect(names).toEqual([WORKER_URL_POLICY]);
  });

  it('is the plain address where the browser has no Trusted Types', () => {
    expect(trustedWorkerUrl(undefined, '/serviceWorker.js')).toBe('/serviceWorker.js');
  });
});
