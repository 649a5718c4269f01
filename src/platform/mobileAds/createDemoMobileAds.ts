import type { BackPressClaims } from '../backButton/BackPressClaims';
import { systemClock } from '../clock/Clock';
import type { PreferenceStoreProvider } from '../preferences/PreferenceStore';
import { readStoredScenario } from '../scenario/readStoredScenario';
import { DEMO_ADS_KEY, demoAdDefaults, demoAdScenario } from './demoAdScenario';
import { DemoMobileAds } from './DemoMobileAds';
import type { MobileAdsSdk } from './MobileAds';

interface DemoMobileAdsSetUp {
  readonly preferences: PreferenceStoreProvider;
  readonly backPresses: BackPressClaims;
  readonly appRoot: HTMLElement;
}

/**
 * The browser's ad service: the demo service, tuned by the `VITE_DEMO_AD_*` build settings and,
 * over them, by a scenario stored under "demoAds" (tests seed it).
 */
export async function createDemoMobileAds({ preferences, backPresses, appRoot }: DemoMobileAdsSetUp): Promise<MobileAdsSdk> {
  const warn = (line: string) => console.warn(line);
  const stored = await readStoredScenario(preferences, DEMO_ADS_KEY, warn);
  const scenario = demoAdScenario(demoAdDefaults(import.meta.env, warn), stored, warn);
  return new DemoMobileAds({ scenario, clock: systemClock, random: Math.random, document, backPresses, appRoot, warn });
}
