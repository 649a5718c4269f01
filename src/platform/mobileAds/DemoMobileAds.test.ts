/*
 * Takes the demo ad service through start-up, loading, mounting and full-screen display, with fake
 * timers and a scenario that fixes latency, fill rates and failures. `setUp` builds the service
 * together with the app root, back-press claims, random source and warning list it works with, and
 * the load helpers start ads and collect their answers. Answers arrive from timers, so a test
 * starts something, advances the clock and then reads the outcomes. An ad has to load before it
 * can be mounted or shown.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackPressClaims } from '../backButton/BackPressClaims';
import { systemClock } from '../clock/Clock';
import type { DemoAdScenario } from './demoAdScenario';
import { DemoMobileAds } from './DemoMobileAds';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type Ad, type AdError, type FullScreenCallbacks, type InterstitialAd, type NativeTemplateStyle } from './MobileAds';
import { appRootWithButton } from '../../testing/appRootFixture';

const BANNER_UNIT = 'ca-app-pub-0000000000000000/1000000002';
const NATIVE_UNIT = 'ca-app-pub-0000000000000000/1000000003';
const INTERSTITIAL_UNIT = 'ca-app-pub-0000000000000000/1000000001';
const LATENCY = 300;

/**
 * By default every load fills and nothing fails, so a test overrides only the field it is about.
 */
const SCENARIO: DemoAdScenario = {
  bannerFill: 1,
  nativeFill: 1,
  interstitialFill: 1,
  latencyMs: LATENCY,
  initDelayMs: 100,
  initFails: false,
  showFails: false,
};

type Format = 'banner' | 'native' | 'interstitial';
const FORMATS: readonly Format[] = ['banner', 'native', 'interstitial'];
/**
 * Leads from a format to the scenario field holding its fill rate, so a table row can set the rate
 * by naming the format.
 */
const FILL_KEY = { banner: 'bannerFill', native: 'nativeFill', interstitial: 'interstitialFill' } as const;
const UNIT = { banner: BANNER_UNIT, native: NATIVE_UNIT, interstitial: INTERSTITIAL_UNIT };

type Outcome = { readonly loaded: Ad } | { readonly failed: AdError };

/**
 * `draw` is what the random source returns on every call. The source is a mock, so a test can also
 * check that it was not asked at all.
 */
function setUp(overrides: Partial<DemoAdScenario> = {}, draw = 0.5) {
  const { appRoot, outside } = appRootWithButton();
  const backPresses = new BackPressClaims();
  const random = vi.fn(() => draw);
  const warnings: string[] = [];
  const sdk = new DemoMobileAds({ scenario: { ...SCENARIO, ...overrides }, clock: systemClock, random, document, backPresses, appRoot, warn: (line) => warnings.push(line) });
  return { sdk, appRoot, outside, backPresses, random, warnings };
}

type Sdk = ReturnType<typeof setUp>['sdk'];

/** Starts a load of any format; every answer lands in `outcomes`. */
function load(sdk: Sdk, format: Format, options: { adUnitId?: string; factoryId?: string; customOptions?: NativeTemplateStyle } = {}) {
  const outcomes: Outcome[] = [];
  const adUnitId = options.adUnitId ?? UNIT[format];
  const onLoaded = (loaded: Ad) => outcomes.push({ loaded });
  // Banner and native failures pass the ad first and the error second. An interstitial failure
  // passes the error alone, which is why that branch has a callback of its own.
  const onFailedToLoad = (_ad: Ad, failed: AdError) => outcomes.push({ failed });
  // Only the banner load is given this callback; for the other formats the mock stays uncalled.
  const onImpression = vi.fn();
  // Stays undefined for an interstitial, whose ad is handed over only through `onLoaded`.
  let ad: Ad | undefined;
  if (format === 'banner') {
    ad = sdk.loadBanner({ adUnitId, size: BANNER_SIZE, request: DEFAULT_AD_REQUEST }, { onLoaded, onFailedToLoad, onImpression });
  } else if (format === 'native') {
    // No test here registers the default factory id, yet loads under it succeed, so the service
    // has to bring that factory itself.
    const load = { adUnitId, factoryId: options.factoryId ?? 'zeltanaNativeAd', request: DEFAULT_AD_REQUEST, customOptions: options.customOptions ?? {} };
    ad = sdk.loadNative(load, { onLoaded, onFailedToLoad });
  } else {
    sdk.loadInterstitial({ adUnitId, request: DEFAULT_AD_REQUEST }, { onLoaded, onFailedToLoad: (failed) => outcomes.push({ failed }) });
  }
  return { ad, outcomes, onImpression };
}

/**
 * Advances the clock by exactly one latency and hands back the ad only if its first answer was a
 * success, so a failed load stops the test here and not in a later assertion.
 */
function loadedAd(sdk: Sdk, format: 'banner' | 'native', customOptions?: NativeTemplateStyle) {
  const started = load(sdk, format, { customOptions });
  vi.advanceTimersByTime(LATENCY);
  // The `?? {}` covers a load that hasn't answered yet: `in` throws on undefined.
  if (!started.ad || !('loaded' in (started.outcomes[0] ?? {}))) throw new Error(`The ${format} ad did not load`);
  return { ad: started.ad, onImpression: started.onImpression };
}

/**
 * The ad is caught in `onLoaded`, which runs while the clock advances. Its full-screen callbacks
 * all write to one list, so tests can check the order of events as well as their number.
 */
function loadedInterstitial(sdk: Sdk) {
  let ad: InterstitialAd | undefined;
  sdk.loadInterstitial({ adUnitId: INTERSTITIAL_UNIT, request: DEFAULT_AD_REQUEST }, { onLoaded: (loaded) => (ad = loaded), onFailedToLoad: () => {} });
  vi.advanceTimersByTime(LATENCY);
  if (!ad) throw new Error('The interstitial did not load');
  const events: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (_ad, error) => events.push(`failed: ${error.message}`),
  };
  ad.setFullScreenCallbacks(callbacks);
  return { ad, events };
}

/**
 * Null when no full-screen ad is on the page.
 */
const layer = () => document.body.querySelector<HTMLElement>('[role="dialog"]');

beforeEach(() => vi.useFakeTimers());
// Dialogs and hosts are added to the shared page, so it is emptied after each test; a leftover
// dialog would be found by the next test's `layer()`.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('initialisation', () => {
  it('reports the demo adapter ready once the start-up delay has passed', async () => {
    const { sdk } = setUp();
    const answer = vi.fn();
    void sdk.initialize().then(answer);
    // The scenario's delay is 100 ms: at 99 ms the promise must still be pending, and one more
    // millisecond settles it.
    await vi.advanceTimersByTimeAsync(99);
    expect(answer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith(new Map([['demo.TestAdapter', { state: 'ready', description: 'Demo ad service: test ads only' }]]));
  });

  it('rejects when the scenario makes it fail', async () => {
    const { sdk } = setUp({ initFails: true });
    // The expectation comes first in the array, so its handler is attached before the clock moves
    // and the rejection is never unhandled.
    await Promise.all([expect(sdk.initialize()).rejects.toThrow(/demo ad service failed to start/), vi.advanceTimersByTimeAsync(100)]);
  });
});

describe('loading', () => {
  it.each(FORMATS)('a %s fills after the latency, once, from the demo adapter', (format) => {
    const { sdk } = setUp();
    const { outcomes } = load(sdk, format);
    vi.advanceTimersByTime(LATENCY - 1);
    expect(outcomes).toEqual([]);
    vi.advanceTimersByTime(1);
    // Runs whatever timers are left, so that a second answer to the same load would be counted
    // below.
    vi.runAllTimers();
    expect(outcomes).toHaveLength(1);
    const [outcome] = outcomes;
    if (!outcome || !('loaded' in outcome)) throw new Error(`expected a loaded ad, got ${JSON.stringify(outcome)}`);
    expect(outcome.loaded.adapterName).toBe('demo.TestAdapter');
    expect(outcome.loaded.describe()).toBe(`DemoAd(${format}, ${UNIT[format]})`);
  });

  // A load fills when the draw is strictly below the rate: at 0.5, a draw of 0.499 fills and 0.5
  // does not. A rate of 0 therefore refuses even a draw of 0, while a rate of 1 accepts 0.999.
  it.each([
    // format, fill, random draw, fills?
    ['banner', 1, 0.999, true],
    ['banner', 0, 0, false],
    ['native', 0.5, 0.499, true],
    ['native', 0.5, 0.5, false],
    ['interstitial', 0.25, 0.2, true],
    ['interstitial', 0.25, 0.3, false],
  ] as const)('a %s with fill %d and draw %d fills: %s', (format, fill, draw, fills) => {
    const { sdk } = setUp({ [FILL_KEY[format]]: fill }, draw);
    const { outcomes } = load(sdk, format);
    vi.runAllTimers();
    expect(outcomes).toHaveLength(1);
    // Successes are reduced to a word, but failures are kept whole, so code and message are both
    // compared.
    expect(outcomes.map((outcome) => ('loaded' in outcome ? 'loaded' : outcome.failed))).toEqual([fills ? 'loaded' : { code: 3, message: 'No fill' }]);
  });

  it('keeps the ad handed out unloaded until it fills', () => {
    const { sdk } = setUp({ bannerFill: 0 });
    const { ad } = load(sdk, 'banner');
    vi.runAllTimers();
    expect(ad?.adapterName).toBeUndefined();
  });

  // Every format is tried with all four ids. The third has nine digits after the slash where the
  // valid ones have ten, and the last is a valid id behind a space, which must be refused and not
  // trimmed.
  it.each(FORMATS.flatMap((format) => ['', 'ca-app-pub-123/456', 'ca-app-pub-0000000000000000/100000000', ' ' + UNIT[format]].map((id) => [format, id] as const)))(
    'a %s for the unit id %j fails without drawing a fill',
    (format, adUnitId) => {
      const { sdk, random } = setUp();
      const { outcomes } = load(sdk, format, { adUnitId });
      vi.runAllTimers();
      expect(outcomes).toEqual([{ failed: expect.objectContaining({ message: `Invalid ad unit id: ${adUnitId}` }) }]);
      // The id is checked before the fill is drawn, so a bad id fails the same way at any fill
      // rate.
      expect(random).not.toHaveBeenCalled();
    },
  );

  it('says once per unit why its loads are refused', () => {
    const { sdk, warnings } = setUp();
    // Each bad unit is loaded twice but may warn only once. The native load uses a valid unit and
    // must add no line.
    for (let i = 0; i < 2; i++) {
      load(sdk, 'banner', { adUnitId: 'banner-unit-1' });
      load(sdk, 'interstitial', { adUnitId: 'ca-app-pub-123/456' });
      load(sdk, 'native');
    }
    vi.runAllTimers();
    expect(warnings).toEqual([
      'Demo ads: refused the banner load of unit "banner-unit-1": Invalid ad unit id: banner-unit-1',
      'Demo ads: refused the interstitial load of unit "ca-app-pub-123/456": Invalid ad unit id: ca-app-pub-123/456',
    ]);
  });

  // In the third row the pending answer is a refusal, so disposing has to silence failures as well
  // as fills.
  it.each([
    ['banner', {}],
    ['native', {}],
    ['banner', { adUnitId: 'not an id' }],
  ] as const)('a %s disposed before it answered calls nothing (%j)', (format, options) => {
    const { sdk } = setUp();
    const { ad, outcomes } = load(sdk, format, options);
    sdk.dispose(ad!);
    // Disposing a second time must neither throw nor bring an answer back.
    sdk.dispose(ad!);
    vi.runAllTimers();
    expect(outcomes).toEqual([]);
    expect(ad!.adapterName).toBeUndefined();
  });
});

describe('native ads', () => {
  it('fails a load for an unregistered factory, naming it', () => {
    const { sdk } = setUp();
    const { outcomes } = load(sdk, 'native', { factoryId: 'listTileAd' });
    vi.runAllTimers();
    expect(outcomes).toEqual([{ failed: expect.objectContaining({ message: 'No native ad factory registered under "listTileAd"' }) }]);
  });

  it('lays the ad out with the factory registered under its id', () => {
    const { sdk } = setUp();
    sdk.registerNativeAdFactory('listTileAd', ({ document, adUnitId, style }) => {
      const tile = document.createElement('div');
      tile.textContent = `tile ${adUnitId} ${String(style.headlineTextStyle?.fontSize)}`;
      return tile;
    });
    // The style travels from the load to the factory: the size 21 given here ends up as the last
    // word of the tile's text.
    const { ad, outcomes } = load(sdk, 'native', { factoryId: 'listTileAd', customOptions: { headlineTextStyle: { fontSize: 21 } } });
    vi.runAllTimers();
    expect(outcomes).toEqual([{ loaded: ad }]);
    const host = document.createElement('div');
    sdk.mountAdView(ad!, host);
    expect(host).toHaveTextContent(`tile ${NATIVE_UNIT} 21`);
  });

  it('fails the load when the factory throws', () => {
    const { sdk } = setUp();
    sdk.registerNativeAdFactory('broken', () => {
      throw new Error('no layout');
    });
    const { outcomes } = load(sdk, 'native', { factoryId: 'broken' });
    vi.runAllTimers();
    // Only part of the message is compared: the factory's own text must survive inside whatever
    // the service puts around it.
    expect(outcomes).toEqual([{ failed: expect.objectContaining({ message: expect.stringContaining('no layout') }) }]);
  });

  it('draws the app template as a labelled test ad in the styles it was given', () => {
    const { sdk } = setUp();
    // Colours are written with alpha first, then red, green and blue. `#80336699` has alpha 0x80,
    // which is 128 / 255 = 0.502, and the channels 51, 102 and 153. The headline's seven digits
    // are read as if a zero stood in front: alpha 0x0f gives 15 / 255 = 0.059, followed by 18, 52
    // and 86. An alpha of ff is opaque and comes back as plain `rgb`.
    const { ad } = loadedAd(sdk, 'native', {
      headlineTextStyle: { fontSize: 18, color: '#f123456' },
      bodyTextStyle: { fontSize: 13, color: '#ff212121' },
      callToActionStyle: { fontSize: 15, color: '#ffffffff', backgroundColor: '#80336699' },
    });
    // The host is attached to the page because `toBeInTheDocument` fails for elements outside it.
    const host = document.body.appendChild(document.createElement('div'));
    sdk.mountAdView(ad, host);
    const view = within(host);
    expect(view.getByText('Test ad')).toBeInTheDocument();
    expect(view.getByText(NATIVE_UNIT)).toBeInTheDocument();
    const headline = view.getByText(/^Demo ad:/);
    // 18 at the default text size, in rem so it follows the reader's font size.
    expect(headline.style.fontSize).toBe('1.125rem');
    expect(headline.style.color).toBe('rgba(18, 52, 86, 0.059)');
    expect(view.getByText(/demo ad service/).style.color).toBe('rgb(33, 33, 33)');
    const callToAction = view.getByRole('button');
    expect(callToAction.style.backgroundColor).toBe('rgba(51, 102, 153, 0.502)');
    expect(callToAction.style.color).toBe('rgb(255, 255, 255)');
    // The same scale as the headline: 15 / 16 = 0.9375.
    expect(callToAction.style.fontSize).toBe('0.9375rem');
  });
});

describe('banner and native views', () => {
  it('draws a 320 × 50 test banner with its unit id, and takes it out again', () => {
    const { sdk } = setUp();
    const { ad } = loadedAd(sdk, 'banner');
    const host = document.createElement('div');
    const unmount = sdk.mountAdView(ad, host);
    const banner = host.firstElementChild;
    // Narrows the element so that `style` can be read, and fails with a clear message when nothing
    // was drawn.
    if (!(banner instanceof HTMLElement)) throw new Error('no banner drawn');
    expect(banner).toHaveTextContent('Test ad');
    expect(banner).toHaveTextContent(BANNER_UNIT);
    expect([banner.style.width, banner.style.height]).toEqual(['320px', '50px']);
    unmount();
    expect(host).toBeEmptyDOMElement();
  });

  it('reports the banner impression once, on its first mount', () => {
    const { sdk } = setUp();
    const { ad, onImpression } = loadedAd(sdk, 'banner');
    // A banner that has loaded but is not mounted must report nothing, however long it waits.
    vi.runAllTimers();
    expect(onImpression).not.toHaveBeenCalled();
    const host = document.createElement('div');
    // Mounts and unmounts at once, before any timer runs, then mounts again: two mounts may give
    // only one impression.
    sdk.mountAdView(ad, host)();
    sdk.mountAdView(ad, host);
    vi.runAllTimers();
    expect(onImpression).toHaveBeenCalledTimes(1);
    expect(onImpression).toHaveBeenCalledWith(ad);
  });

  it.each(['banner', 'native'] as const)('a disposed %s leaves the screen and cannot be mounted again', (format) => {
    const { sdk } = setUp();
    const { ad } = loadedAd(sdk, format);
    const host = document.createElement('div');
    sdk.mountAdView(ad, host);
    // The unmount function is not called here, so disposing has to clear the host by itself.
    sdk.dispose(ad);
    expect(host).toBeEmptyDOMElement();
    expect(() => sdk.mountAdView(ad, host)).toThrow(/disposed/);
  });

  it('does not report the impression of a banner disposed right after mounting', () => {
    const { sdk } = setUp();
    const { ad, onImpression } = loadedAd(sdk, 'banner');
    sdk.mountAdView(ad, document.createElement('div'));
    sdk.dispose(ad);
    // Timers run after the disposal, so an impression still queued from the mount would show up
    // here.
    vi.runAllTimers();
    expect(onImpression).not.toHaveBeenCalled();
  });

  // The number says whether the timers run: with 0 the load is still pending, with 1 it has been
  // answered with no fill. Both states must be refused with the same message.
  it.each([
    ['still loading', 0, /has not loaded/],
    ['after no fill', 1, /has not loaded/],
  ])('refuses to mount a banner %s', (_case, runTimers, message) => {
    const { sdk } = setUp({ bannerFill: 0 });
    const { ad } = load(sdk, 'banner');
    if (runTimers) vi.runAllTimers();
    expect(() => sdk.mountAdView(ad!, document.createElement('div'))).toThrow(message);
  });

  it('refuses to mount an interstitial', () => {
    const { sdk } = setUp();
    const { ad } = loadedInterstitial(sdk);
    // The error has to name the method that does display this kind of ad.
    expect(() => sdk.mountAdView(ad, document.createElement('div'))).toThrow(/showInterstitial/);
  });
});

describe('showing an interstitial', () => {
  it('covers the app with a labelled, focused test ad and reports the impression', () => {
    const { sdk, appRoot, outside } = setUp();
    // Focus starts outside the dialog, so finding it on the close button later proves that showing
    // the ad moved it.
    outside.focus();
    const { ad, events } = loadedInterstitial(sdk);
    sdk.showInterstitial(ad);
    const dialog = within(document.body).getByRole('dialog', { name: 'Test ad' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog.style.position).toBe('fixed');
    expect(dialog).toHaveTextContent(INTERSTITIAL_UNIT);
    expect(dialog).toHaveTextContent(/Test ad.*Demo ad/);
    expect(within(dialog).getByRole('button', { name: 'Close ad' })).toHaveFocus();
    expect(appRoot.inert).toBe(true);
    // The layer is drawn during the call, but the impression is reported only once timers run.
    expect(events).toEqual([]);
    vi.runAllTimers();
    expect(events).toEqual(['impression']);
  });

  it.each([
    ['the close button', (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Close ad' }).click()],
    ['a back press', (_dialog: HTMLElement, backPresses: BackPressClaims) => void backPresses.take()],
    ['Escape', (dialog: HTMLElement) => void fireEvent.keyDown(dialog, { key: 'Escape' })],
  ])('closes on %s, once, and hands the app back', (_case, close) => {
    const { sdk, appRoot, outside, backPresses } = setUp();
    outside.focus();
    const { ad, events } = loadedInterstitial(sdk);
    sdk.showInterstitial(ad);
    vi.runAllTimers();
    const dialog = layer()!;
    close(dialog, backPresses);
    // The layer is already gone by now, so this second attempt must not add another dismissal.
    close(dialog, backPresses);
    expect(layer()).toBeNull();
    expect(appRoot.inert).toBe(false);
    expect(outside).toHaveFocus();
    // A closed ad must give up its claim, or the next back press would go to an ad that is no
    // longer on screen.
    expect(backPresses.take()).toBe(false);
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('reports the impression before the dismissal when closed at once', () => {
    const { sdk, backPresses } = setUp();
    const { ad, events } = loadedInterstitial(sdk);
    sdk.showInterstitial(ad);
    // The ad closes before any timer has run, while its impression is still outstanding; the order
    // of the two reports must hold all the same.
    backPresses.take();
    vi.runAllTimers();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  // Each row's function brings the ad, or the service, into a state in which showing must fail.
  // The rows for an ad already showing and for another ad showing leave a layer open; the others
  // leave none.
  it.each([
    ['the scenario makes showing fail', { showFails: true }, () => {}, /showFails/],
    ['it was shown already', {}, (sdk: Sdk, ad: InterstitialAd) => shownAndClosed(sdk, ad), /shown already/],
    ['it is showing', {}, (sdk: Sdk, ad: InterstitialAd) => sdk.showInterstitial(ad), /showing already/],
    ['it was disposed', {}, (sdk: Sdk, ad: InterstitialAd) => sdk.dispose(ad), /disposed/],
    ['another ad is showing', {}, (sdk: Sdk) => sdk.showInterstitial(loadedInterstitial(sdk).ad), /another ad is showing/],
  ])('reports failed-to-show, later, when %s', (_case, overrides, before, message) => {
    const { sdk, appRoot } = setUp(overrides);
    const { ad, events } = loadedInterstitial(sdk);
    before(sdk, ad);
    vi.runAllTimers();
    // Counted before the failing call, which may neither add a layer nor remove the one that is
    // open.
    const layersBefore = document.querySelectorAll('[role="dialog"]').length;
    // Drops the events the preparation caused, such as the impression and dismissal of an earlier
    // showing, so only the failing call is measured.
    events.length = 0;
    expect(() => sdk.showInterstitial(ad)).not.toThrow();
    // The failure isn't reported inside the call itself, so a caller never gets its callback
    // before `showInterstitial` returns.
    expect(events).toEqual([]);
    vi.runAllTimers();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(message);
    expect(events[0]).toContain(INTERSTITIAL_UNIT);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(layersBefore);
    // The app stays blocked only where a layer was open before; a failed showing must not block it
    // by itself.
    expect(appRoot.inert).toBe(layersBefore > 0);
  });

  it('takes a disposed ad off the screen without reporting a dismissal', () => {
    const { sdk, appRoot, backPresses } = setUp();
    const { ad, events } = loadedInterstitial(sdk);
    sdk.showInterstitial(ad);
    vi.runAllTimers();
    // Disposing removes the layer and the back-press claim as closing does, but it is the caller's
    // own act, so the event list must not grow.
    sdk.dispose(ad);
    expect(layer()).toBeNull();
    expect(appRoot.inert).toBe(false);
    expect(backPresses.take()).toBe(false);
    expect(events).toEqual(['impression']);
  });

  it('shows the next ad once the first is closed', () => {
    const { sdk } = setUp();
    shownAndClosed(sdk, loadedInterstitial(sdk).ad);
    const next = loadedInterstitial(sdk);
    // If the first ad still counted as showing, this call would end in a failure instead of an
    // impression.
    sdk.showInterstitial(next.ad);
    vi.runAllTimers();
    expect(next.events).toEqual(['impression']);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });
});

/**
 * Shows the ad and closes it with its own button. No timers run here, so reports may still be
 * outstanding on return. The ad must be one that can be shown: without a dialog there is no button
 * to find, and with another ad open that one would be closed instead.
 */
function shownAndClosed(sdk: Sdk, ad: InterstitialAd): void {
  sdk.showInterstitial(ad);
  within(layer()!).getByRole('button', { name: 'Close ad' }).click();
}
