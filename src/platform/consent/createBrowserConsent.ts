/*
 * Gathers what the demo consent ports need in a browser: the storage backend, the system clock,
 * the page's document and a console sink for warnings, joined with the preferences, back press
 * claims and app root the caller passes in. The stored scenario is read before the ports are
 * built, so callers get them only through the awaited promise and the scenario stays fixed from
 * then on.
 */
import type { BackPressClaims } from '../backButton/BackPressClaims';
import { systemClock } from '../clock/Clock';
import { browserStorageBackend } from '../preferences/browserPreferences';
import type { PreferenceStoreProvider } from '../preferences/PreferenceStore';
import { readStoredScenario } from '../scenario/readStoredScenario';
import { createDemoConsent, type DemoConsent } from './createDemoConsent';
import { DEMO_CONSENT_KEY, DEMO_CONSENT_REGION_SETTING } from './demoConsentScenario';

interface BrowserConsentSetUp {
  readonly preferences: PreferenceStoreProvider;
  readonly backPresses: BackPressClaims;
  readonly appRoot: HTMLElement;
}

/**
 * The browser's consent ports: the demo consent layer and legacy dialog, keeping their answer in
 * `localStorage`, tuned by `VITE_DEMO_CONSENT_REGION` and a scenario stored under "demoConsent".
 */
export async function createBrowserConsent({ preferences, backPresses, appRoot }: BrowserConsentSetUp): Promise<DemoConsent> {
  const warn = (line: string) => console.warn(line);
  // Widened to a plain string map so the setting can be looked up through its name constant; an
  // unset one gives undefined, which falls back to region "eea".
  const env: Record<string, string | undefined> = import.meta.env;
  return createDemoConsent({
    backend: browserStorageBackend(),
    clock: systemClock,
    document,
    appRoot,
    backPresses,
    regionSetting: env[DEMO_CONSENT_REGION_SETTING],
    storedScenario: await readStoredScenario(preferences, DEMO_CONSENT_KEY, warn),
    warn,
  });
}
