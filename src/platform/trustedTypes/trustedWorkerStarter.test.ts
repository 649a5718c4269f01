/*
 * Starts two workers through one starter, using a fake policy factory and a fake Worker class that
 * record what they are given. Together the two logs show that the address is made once and then
 * reused.
 */
import { describe, expect, it } from 'vitest';
import type { TrustedTypePolicyFactory } from 'trusted-types/lib';
import { trustedWorkerStarter } from './trustedWorkerStarter';

describe('starting a worker under Trusted Types', () => {
  it('makes its policy once and hands the trusted address to every worker it starts', () => {
    const policies: string[] = [];
    const trustedTypes = {
      createPolicy: (name: string, rules: { createScriptURL: (input: string) => string }) => {
        policies.push(name);
        // Wrapping the result in an object makes an address that went through the policy
        // distinguishable from the plain string.
        return { createScriptURL: (input: string) => ({ trusted: rules.createScriptURL(input) }) };
      },
    } as unknown as TrustedTypePolicyFactory;
    const started: unknown[] = [];
    class RecordingWorker {
      constructor(address: unknown) {
        started.push(address);
      }
    }
    const start = trustedWorkerStarter({ trustedTypes, Worker: RecordingWorker as unknown as typeof Worker }, 'verse-search-worker-url', '/app/verse.js');
    start();
    // A second policy of the same name here would show up as a second entry in `policies`.
    start();
    expect(policies).toEqual(['verse-search-worker-url']);
    expect(started).toEqual([{ trusted: '/app/verse.js' }, { trusted: '/app/verse.js' }]);
  });
});
