import { createRoot } from 'react-dom/client';
import { ltrCache } from '../../src/app/theme/directionSupport';
import { initializeAds } from '../../src/ads';
import { AppRoot } from '../../src/composition/AppRoot';
import { BackPressClaims } from '../../src/platform/backButton/BackPressClaims';
import { fixedDeviceInfo } from '../../src/platform/deviceInfo/DeviceInfo';
import { createDemoMobileAds } from '../../src/platform/mobileAds/createDemoMobileAds';
import { DEMO_ADS_KEY } from '../../src/platform/mobileAds/demoAdScenario';
import { MemoryBackend, PreferenceStoreProvider, TextPreferenceStore } from '../../src/platform/preferences/PreferenceStore';
import { MemoryViewport } from '../../src/platform/viewport/ViewportPort';
import { createTestServices } from '../../src/testing/testServices';
import { recordStyles, type RecordedStyles } from './recordedStyles';

/** The phone the page's styles are drawn for: the benchmarks' and the browser tests' viewport. */
const PHONE = { width: 412, height: 915 };
/** A phone the ads are served on. */
const ANDROID_API_LEVEL = 34;
const STEP_LIMIT_MS = 10_000;
// The splash counts from when the page showed it; shown this long ago, it hands over at once.
const SPLASH_SHOWN_AGO_MS = 60_000;
// What draws lazily after a step (a chunk, an idle moment) has come once the page is this long
// unchanged, or after the longest wait (a carousel never stops changing).
const QUIET_MS = 300;
const SETTLE_LIMIT_MS = 2_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for what `find` looks for, or fails naming `what`. */
async function shown<T>(what: string, find: () => T | null | undefined): Promise<T> {
  for (const start = Date.now(); Date.now() - start < STEP_LIMIT_MS; await pause(20)) {
    const found = find();
    if (found) return found;
  }
  throw new Error(`the start screens showed no ${what}`);
}

/** Waits until the page has not changed for a while, so what a step draws late is drawn too. */
async function settled(): Promise<void> {
  let changedAt = Date.now();
  const observer = new MutationObserver(() => (changedAt = Date.now()));
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  for (const start = Date.now(); Date.now() - changedAt < QUIET_MS && Date.now() - start < SETTLE_LIMIT_MS; ) await pause(QUIET_MS / 3);
  observer.disconnect();
}

const labelled = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`);

/** A finger on a control, a moment, and off again with its click: what a tap fires (and its ripple draws). */
async function tap(control: HTMLElement): Promise<void> {
  control.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 1, clientY: 1 }));
  await pause(100);
  control.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 1, clientY: 1 }));
  control.click();
}

function type(input: HTMLInputElement, text: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Draws the start path into this document, as a user meets it on a phone: the splash, the home
 * the splash hands over to with its banner, the drawer, then the search key by key; returns every style
 * the left-to-right style cache wrote meanwhile. The app runs on its in-memory platform. Should
 * a step not come, `failed` says which, and the styles are those drawn before it.
 */
export async function drawStartScreens(): Promise<{ readonly styles: RecordedStyles; readonly failed?: string }> {
  const recorded = recordStyles(ltrCache);
  const host = document.createElement('div');
  document.body.append(host);
  // The browser's demo ad service draws the banners; no interstitial covers the walk.
  const adSettings = new MemoryBackend();
  adSettings.setItem(DEMO_ADS_KEY, JSON.stringify({ interstitialFill: 0 }));
  const mobileAds = await createDemoMobileAds({
    preferences: new PreferenceStoreProvider(async () => new TextPreferenceStore(adSettings)),
    backPresses: new BackPressClaims(),
    appRoot: host,
  });
  const { services } = createTestServices(undefined, {
    viewport: new MemoryViewport(PHONE),
    splashShownAt: Date.now() - SPLASH_SHOWN_AGO_MS,
    deviceInfo: fixedDeviceInfo(ANDROID_API_LEVEL),
    mobileAds,
  });
  const { config, ads, opener, deviceInfo, crashReporter, clock, adControl } = services;
  // As the app's start: the ads are in service before the first screen draws.
  await initializeAds({ config, ads, opener, deviceInfo, crashReporter, clock, log: ads.log, adControl });
  const root = createRoot(host);
  try {
    root.render(<AppRoot services={services} />);
    await shown('home dashboard after the splash', () => labelled('Dashboard page'));
    await settled();
    await tap(await shown('menu button', () => labelled('Open navigation menu')));
    await shown('navigation menu', () => labelled('Navigation menu'));
    await settled();
    // The back button closes it, as on a phone.
    await services.navigator.maybePop();
    await settled();
    await tap(await shown('search button', () => labelled('Search')));
    const searchBox = await shown('search box', () => document.querySelector<HTMLInputElement>('input[type="search"]'));
    // A name the in-memory verse index holds too, so the hits in the text draw as well; then a
    // word found in the text alone, and one found nowhere.
    for (const typed of ['G', 'Ge', 'Gen', 'Genesis', 'light', 'qqq']) {
      type(searchBox, typed);
      await settled();
    }
    await shown('search results', () => labelled('Search results'));
    return { styles: recorded() };
  } catch (error) {
    return { styles: recorded(), failed: (error as Error).message };
  } finally {
    root.unmount();
  }
}
