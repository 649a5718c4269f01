import type { AppConfig } from '../app/config/appConfig';
import type { ActivityOpener } from '../app/navigation/ActivityOpener';
import type { Clock } from '../platform/clock/Clock';
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import type { DeviceInfo } from '../platform/deviceInfo/DeviceInfo';
import type { AdServices } from './AdServices';
import { initializeAdNetwork } from './adUnits';

/** Android releases below this API level get no ads at all. */
const MINIMUM_AD_API_LEVEL = 20;

export interface AdsStartUp {
  readonly config: AppConfig;
  readonly ads: AdServices;
  readonly opener: ActivityOpener;
  readonly deviceInfo: DeviceInfo;
  readonly crashReporter: CrashReporter;
  readonly clock: Clock;
  readonly log: (line: string) => void;
  /** The ad control reporter: started first, it registers for lifecycle changes and pings. */
  readonly adControl: { start(): void };
  /** The consent flow; it returns after its first step and runs on while the SDK starts. */
  readonly consent?: { start(): Promise<void> };
}

/**
 * The ads start-up: checks the device, runs the consent step, initialises the SDK and puts the
 * managers' units in service. It never fails outward; a failure is reported and the steps done so far stay.
 */
export async function initializeAds(startUp: AdsStartUp): Promise<void> {
  try {
    await runSteps(startUp);
  } catch (error) {
    void startUp.crashReporter.captureException(error, { 'Exception in ads initialization: ': String(error) });
  }
}

async function runSteps({ config, ads, opener, deviceInfo, clock, log, adControl, consent }: AdsStartUp): Promise<void> {
  adControl.start();

  const apiLevel = (await deviceInfo.androidApiLevel()) ?? -1;
  if (apiLevel < MINIMUM_AD_API_LEVEL) return;

  const unitCount = config.nativeAdUnits.length + config.bannerAdUnits.length + config.interstitialAdUnits.length;
  if (unitCount > 0) {
    await consent?.start();
    await initializeAdNetwork({ sdk: ads.sdk, clock, log });
  }

  ads.native.serve();
  ads.interstitial.serve(opener);
  ads.banner.serve(opener);
}
