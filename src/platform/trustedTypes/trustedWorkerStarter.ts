import type { TrustedScriptURL, TrustedTypePolicyFactory } from 'trusted-types/lib';
import { trustedWorkerUrl } from './trustedWorkerUrl';

interface TrustedTypesWindow {
  readonly Worker: typeof Worker;
  readonly trustedTypes?: TrustedTypePolicyFactory;
}

/**
 * Starts a dedicated worker from the build's own address, each call a new one. Under the shell's
 * Trusted Types rule the address goes through `policyName`, made on the first start only (a
 * policy can be made once per page).
 */
export function trustedWorkerStarter(win: TrustedTypesWindow, policyName: string, workerUrl: string): () => Worker {
  let address: string | TrustedScriptURL | undefined;
  return () => {
    address ??= trustedWorkerUrl(win.trustedTypes, policyName, workerUrl);
    // Dev note: Chromium's Worker takes the trusted address; the DOM typings know only strings and URLs.
    return new win.Worker(address as string);
  };
}
