/** Where a store listing was shown. */
export type StoreLaunchOutcome = 'storeApp' | 'browser';

/** Opens the app store's listing of a package; rejects when nothing could show it. */
export interface StoreLauncher {
  openListing(packageId: string): Promise<StoreLaunchOutcome>;
}

/**
 * The store app as a native wrapper reaches it. Answers false when the device has no store
 * app, so the caller falls back to the store's web page.
 */
export interface NativeStoreApp {
  openListing(packageId: string): Promise<boolean>;
}
