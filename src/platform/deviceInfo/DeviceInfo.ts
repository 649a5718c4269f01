/** What the app reads about the device it runs on. */
export interface DeviceInfo {
  /** The Android API level (SDK version number), or undefined when the device is not Android. */
  androidApiLevel(): Promise<number | undefined>;
}

/** A device whose answers are fixed, for tests and for a wrapper that knows them up front. */
export function fixedDeviceInfo(apiLevel: number | undefined): DeviceInfo {
  return { androidApiLevel: async () => apiLevel };
}
