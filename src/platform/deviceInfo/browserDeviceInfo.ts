import { androidApiLevelOf, androidVersionInUserAgent } from './androidApiLevel';
import type { DeviceInfo } from './DeviceInfo';

/** The part of the User-Agent Client Hints API read here (Chromium only). */
export interface UserAgentHints {
  readonly platform: string;
  getHighEntropyValues(hints: readonly string[]): Promise<{ readonly platformVersion?: string }>;
}

/** The navigator's client hints, where the browser has them (TypeScript's DOM types do not). */
export function userAgentHintsOf(host: object): UserAgentHints | undefined {
  const data: unknown = Reflect.get(host, 'userAgentData');
  if (typeof data !== 'object' || data === null) return undefined;
  const platform: unknown = Reflect.get(data, 'platform');
  const getHighEntropyValues: unknown = Reflect.get(data, 'getHighEntropyValues');
  if (typeof platform !== 'string' || typeof getHighEntropyValues !== 'function') return undefined;
  return {
    platform,
    async getHighEntropyValues(hints) {
      const values: unknown = await getHighEntropyValues.call(data, hints);
      const version: unknown = typeof values === 'object' && values !== null ? Reflect.get(values, 'platformVersion') : undefined;
      return typeof version === 'string' ? { platformVersion: version } : {};
    },
  };
}

interface BrowserDeviceInfoOptions {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentHints;
  /** Answers this level instead of reading the browser (a wrapper or a test device). */
  readonly overrideApiLevel?: number;
}

/**
 * Device information from the browser. Dev note: Chrome's reduced user-agent string reports every
 * Android device as "Android 10", so the client hints' platform version is asked first and the
 * user-agent string is the fallback.
 */
export function createBrowserDeviceInfo(options: BrowserDeviceInfoOptions): DeviceInfo {
  let level: Promise<number | undefined> | undefined;
  return {
    androidApiLevel() {
      level ??= options.overrideApiLevel !== undefined ? Promise.resolve(options.overrideApiLevel) : readApiLevel(options);
      return level;
    },
  };
}

async function readApiLevel({ userAgent, userAgentData }: BrowserDeviceInfoOptions): Promise<number | undefined> {
  if (userAgentData?.platform === 'Android') {
    try {
      const { platformVersion } = await userAgentData.getHighEntropyValues(['platformVersion']);
      const level = platformVersion ? androidApiLevelOf(platformVersion) : undefined;
      if (level !== undefined) return level;
    } catch {
      // Hints refused: the user-agent string still names a version.
    }
  }
  const version = androidVersionInUserAgent(userAgent);
  return version === undefined ? undefined : androidApiLevelOf(version);
}
