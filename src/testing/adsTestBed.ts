/*
 * Builds the ad services and their start-up on scripted and in-memory parts, and hands those parts
 * back for a test to inspect. The services and the start-up share one configuration, log and
 * control, so effects of both land in the same place. Start-up runs only when the test calls
 * `start`.
 */
import type { AppConfig } from '../app/config/appConfig';
import { ActivityOpener } from '../app/navigation/ActivityOpener';
import { appConfig } from '../generated/shippedConfig';
import { systemClock } from '../platform/clock/Clock';
import { MemoryCrashReporter } from '../platform/crashReporter/MemoryCrashReporter';
import { fixedDeviceInfo } from '../platform/deviceInfo/DeviceInfo';
import { ScriptedMobileAds } from '../platform/mobileAds/ScriptedMobileAds';
import { createAdServices } from '../ads/AdServices';
import { initializeAds, type AdsStartUp } from '../ads/initializeAds';

/** The ads start-up on a scripted SDK, with the log and crash reports kept for the test. */
export function adsTestBed(options: { config?: AppConfig; apiLevel?: number | undefined; random?: number; consent?: AdsStartUp['consent'] } = {}) {
  const config = options.config ?? appConfig();
  const sdk = new ScriptedMobileAds();
  const log: string[] = [];
  const crashReporter = new MemoryCrashReporter();
  const opener = new ActivityOpener(crashReporter);
  // Fixed at 0 unless the test sets it, so choices that depend on chance repeat from run to run.
  const random = () => options.random ?? 0;
  // The counters are raised through `this`, so the methods must be called on this object and not
  // passed around detached.
  const control = {
    impressions: 0,
    starts: 0,
    start() {
      this.starts++;
    },
    reportInterstitialImpression() {
      this.impressions++;
    },
  };
  const ads = createAdServices({ config, sdk, clock: systemClock, random, impressions: control, log: (line) => log.push(line) });
  // `apiLevel` is tested with `in`: passing undefined explicitly gives a device with no known
  // level, while leaving it out gives 34.
  const startUp: AdsStartUp = {
    config,
    ads,
    opener,
    deviceInfo: fixedDeviceInfo('apiLevel' in options ? options.apiLevel : 34),
    crashReporter,
    clock: systemClock,
    log: (line) => log.push(line),
    adControl: control,
    consent: options.consent,
  };
  return { config, sdk, log, crashReporter, opener, ads, control, start: () => initializeAds(startUp) };
}
