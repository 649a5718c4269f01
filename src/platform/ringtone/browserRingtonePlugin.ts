import type { DeviceInfo } from '../deviceInfo/DeviceInfo';
import { PlatformError, type RingtonePlugin } from './RingtonePlugin';

/**
 * The level answered off Android. Only Android releases before scoped storage (level 29) need
 * the storage permission; other systems have no such permission, so asking for it (a browser
 * prompt for persistent storage) would only bother the user.
 */
export const NO_ANDROID_LEVEL = 29;

export const SYSTEM_SOUNDS_UNSUPPORTED = 'System sounds cannot be set from a browser: web apps have no access to the ringtone settings.';

/**
 * The ringtone plug-in of a web app. Browsers offer no way to change the device's ringtone,
 * notification or alarm sound, so every set request fails with code "unsupported"; a native
 * wrapper passes its own `RingtonePlugin` in the platform ports instead.
 */
export function createBrowserRingtonePlugin(deviceInfo: DeviceInfo): RingtonePlugin {
  const unsupported = async (): Promise<boolean> => {
    throw new PlatformError('unsupported', SYSTEM_SOUNDS_UNSUPPORTED);
  };
  return {
    platformLevel: async () => (await deviceInfo.androidApiLevel()) ?? NO_ANDROID_LEVEL,
    setFromAsset: unsupported,
    setFromNetwork: unsupported,
  };
}
