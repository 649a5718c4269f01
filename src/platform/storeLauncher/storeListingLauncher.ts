import type { UrlLauncher } from '../urlLauncher/UrlLauncher';
import type { NativeStoreApp, StoreLauncher } from './StoreLauncher';

interface StoreListingPorts {
  /** Present only inside a native wrapper that can reach the store app. */
  readonly storeApp?: NativeStoreApp;
  readonly urlLauncher: UrlLauncher;
  /** Address prefix of the store's app-details page; the package id is appended. */
  readonly storePageUrlPrefix: string;
}

/** The store app where the wrapper has one, else the store's web page through the URL launcher. */
export function createStoreListingLauncher({ storeApp, urlLauncher, storePageUrlPrefix }: StoreListingPorts): StoreLauncher {
  return {
    async openListing(packageId) {
      if (storeApp && (await storeApp.openListing(packageId))) return 'storeApp';
      await urlLauncher.launch(storePageUrlPrefix + encodeURIComponent(packageId));
      return 'browser';
    },
  };
}
