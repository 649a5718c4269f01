import type { Page } from '@playwright/test';

/** The demo ad service's knobs a test may set (see `demoAdScenario.ts`). */
export interface DemoAdsScenario {
  bannerFill?: number;
  nativeFill?: number;
  interstitialFill?: number;
  latencyMs?: number;
  initDelayMs?: number;
  initFails?: boolean;
  showFails?: boolean;
}

/**
 * Seeds the demo ad service's scenario before the app starts, over the suite's default (no
 * interstitials, set in the Playwright configuration).
 */
export async function seedDemoAds(page: Page, scenario: DemoAdsScenario): Promise<void> {
  await page.addInitScript((json) => {
    if (window === window.top) localStorage.setItem('demoAds', json);
  }, JSON.stringify(scenario));
}

/** Makes `Math.random` answer `value`, so random draws (the interstitial threshold) are known. */
export async function fixRandom(page: Page, value: number): Promise<void> {
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}
