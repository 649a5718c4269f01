import type { Page } from '@playwright/test';

/** The demo ad service's knobs a test may set (see `demoAdScenario.ts`). */
interface DemoAdsScenario {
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
export function seedDemoAds(page: Page, scenario: DemoAdsScenario): Promise<void> {
  return seedStorage(page, 'demoAds', scenario);
}

/** Stores `value` as JSON under `key` before the app starts, at every load of the page. */
export async function seedStorage(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([k, json]) => {
    if (window === window.top) localStorage.setItem(k, json);
  }, [key, JSON.stringify(value)] as const);
}

/** Makes `Math.random` answer `value`, so random draws (the interstitial threshold) are known. */
export async function fixRandom(page: Page, value: number): Promise<void> {
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

/** The demo consent layer's knobs a test may set (see `demoConsentScenario.ts`). */
interface DemoConsentScenario {
  region?: 'eea' | 'other';
  updateFailure?: { code: unknown; message?: unknown };
  formAvailable?: boolean;
  formLoadFailure?: { code: unknown; message?: unknown };
  formShowFailure?: { code: unknown; message?: unknown };
  status?: number;
  channelFailure?: string;
  legacyActivate?: boolean | null | 'throws';
  legacyStatus?: string | null;
  legacyStatusThrows?: boolean;
}

/** Seeds the demo consent layer's scenario before the app starts, over the suite's default (region "other"). */
export function seedDemoConsent(page: Page, scenario: DemoConsentScenario): Promise<void> {
  return seedStorage(page, 'demoConsent', scenario);
}
