import type { TrustedScriptURL, TrustedTypePolicyFactory } from 'trusted-types/lib';

/** The Trusted Types policy the shell's CSP names for registering the service worker, and nothing else. */
export const SERVICE_WORKER_URL_POLICY = 'service-worker-url';

/**
 * A worker's address in the form `serviceWorker.register` and `new Worker` accept under the
 * shell's `require-trusted-types-for 'script'`: the named policy lets exactly this one address
 * through. A policy can be made once per page, so call this once per policy. Without Trusted
 * Types (other browsers) the plain address serves.
 */
export function trustedWorkerUrl(trustedTypes: TrustedTypePolicyFactory | undefined, policyName: string, workerUrl: string): string | TrustedScriptURL {
  if (!trustedTypes) return workerUrl;
  const policy = trustedTypes.createPolicy(policyName, {
    createScriptURL: (input: string) => {
      if (input !== workerUrl) throw new TypeError(`Not the worker of policy ${policyName}: ${input}`);
      return input;
    },
  });
  return policy.createScriptURL(workerUrl);
}
