import type { AppConfig } from '../app/config/appConfig';
import type { ActivityOpener } from '../app/navigation/ActivityOpener';
import type { Clock } from '../platform/clock/Clock';
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import type { DeviceInfo } from '../platform/deviceInfo/DeviceInfo';
import type { AdServices } from './AdServices';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';

/** Android releases below this API level get no ads at all. */
export const MINIMUM_AD_API_LEVEL = 20;

export interface AdsStartUp {
  readonly config: AppConfig;
  readonly ads: AdServices;
  readonly opener: ActivityOpener;
  readonly deviceInfo: DeviceInfo;
  readonly crashReporter: CrashReporter;
  readonly clock: Clock;
  readonly random: () => number;
  readonly log: (line: string) => void;
  /** The ad control reporter: started first, it registers for lifecycle changes and pings. */
  readonly adControl: { start(): void };
  /** The consent flow; it returns after its first step and runs on while the SDK starts. */
  readonly consent?: { start(): Promise<void> };
}

/**
 * The ads start-up: checks the device, runs the consent step, initialises the SDK and fills the
 * managers. It never fails outward; a failure is reported and the steps done so far stay.
 */
export async function initializeAds(startUp: AdsStartUp): Promise<void> {
  try {
    await runSteps(startUp);
  } catch (error) {
    void startUp.crashReporter.captureException(error, { 'Exception in ads initialization: ': String(error) });
  }
}

async function runSteps({ config, ads, opener, deviceInfo, clock, random, log, adControl, consent }: AdsStartUp): Promise<void> {
  const interstitials = ads.interstitial;
  // The default interval is in place before the first ping, so that ping's answer is not
  // overwritten by the default once the units are set up.
  interstitials.minIntervalMs = config.interstitialIntervalMs;
  adControl.start();

  const apiLevel = (await deviceInfo.androidApiLevel()) ?? -1;
  if (apiLevel < MINIMUM_AD_API_LEVEL) return;

  const nativeUnits = config.nativeAdUnits.map((unit) => new NativeAdUnit(unit.adUnitId));
  const bannerUnits = config.bannerAdUnits.map((unit) => new BannerAdUnit(unit.adUnitId));
  const interstitialUnits = config.interstitialAdUnits.map((unit) => new InterstitialAdUnit(unit.adUnitId));
  const allUnits = [...nativeUnits, ...bannerUnits, ...interstitialUnits];
  if (allUnits.length > 0) await consent?.start();
  const network = { sdk: ads.sdk, clock, log };
  for (const unit of allUnits) {
    if (await unit.initializeNetwork(network)) break;
  }

  ads.native.units.push(...nativeUnits);

  if (interstitialUnits.length > 0) {
    interstitials.units.push(...interstitialUnits);
    opener.addHook(interstitials);
    for (const unit of interstitialUnits) {
      unit.manager = interstitials;
      unit.load();
    }
    interstitials.showThreshold = 2 + Math.min(3, Math.floor(random() * 4));
  }

  if (bannerUnits.length > 0) {
    ads.banner.units.push(...bannerUnits);
    opener.addHook(ads.banner);
  }
}
