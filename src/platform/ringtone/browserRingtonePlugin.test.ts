/*
 * Checks that the browser plug-in reports the device's Android level, or a fixed fallback when
 * there is none, and that both set calls reject with the same `PlatformError`.
 */
import { describe, expect, it } from 'vitest';
import { fixedDeviceInfo } from '../deviceInfo/DeviceInfo';
import { createBrowserRingtonePlugin, NO_ANDROID_LEVEL, SYSTEM_SOUNDS_UNSUPPORTED } from './browserRingtonePlugin';
import { PlatformError } from './RingtonePlugin';

describe('browser ringtone plug-in', () => {
  it.each<[string, number | undefined, number]>([
    ['an Android device', 28, 28],
    ['not Android', undefined, NO_ANDROID_LEVEL],
  ])('answers the platform level of %s', async (_, apiLevel, level) => {
    await expect(createBrowserRingtonePlugin(fixedDeviceInfo(apiLevel)).platformLevel()).resolves.toBe(level);
  });

  it.each(['asset', 'network'] as const)('refuses to set a sound from %s with a platform error', async (source) => {
    // A real Android level is given, so the refusal is seen not to depend on being off Android.
    const plugin = createBrowserRingtonePlugin(fixedDeviceInfo(34));
    const call = source === 'asset' ? plugin.setFromAsset('ringtone', 'media/a.mp3') : plugin.setFromNetwork('alarm', 'https://x/a.mp3');
    // The same promise is awaited twice, so one call serves both checks.
    await expect(call).rejects.toEqual(new PlatformError('unsupported', SYSTEM_SOUNDS_UNSUPPORTED));
    await expect(call).rejects.toBeInstanceOf(PlatformError);
  });
});
