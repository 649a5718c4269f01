import type { TrustedScriptURL, TrustedTypePolicyFactory } from 'trusted-types/lib';

/** The Trusted Types policy the shell's CSP names for registering the worker, and nothing else. */
export const WORKER_URL_POLICY = 'service-worker-url';

/**
 * The worker's address in the form `serviceWorker.register` accepts under the shell's
 * `require-trusted-types-for 'script'`: a policy that lets exactly this one address through.
 * Without Trusted Types (other browsers) the plain address serves.
 */
export function trustedWorkerUrl(trustedTypes: TrustedTypePolicyFactory | undefined, workerUrl: string): string | TrustedScriptURL {
  if (!trustedTypes) return workerUrl;
  const policy = trustedTypes.createPolicy(WORKER_URL_POLICY, {
    createScriptURL: (input: string) => {
      if (input !== workerUrl) throw new TypeError(`Not the app's service worker: ${input}`);
      return input;
    },
  });
  return policy.createScriptURL(workerUrl);
}
