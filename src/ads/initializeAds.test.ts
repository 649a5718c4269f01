/*
 * Runs the whole ads start-up on a test bed and checks what it leaves behind: log lines, SDK
 * calls, crash reports, the opener's hooks and the managers' units. The cases cover who gets ads,
 * how the SDK start may end, and what survives a failure. Time is faked, so a test that needs a
 * delay starts the run, advances the clock by hand and only then awaits the result. Scripted
 * answers have to be set on the bed before it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../generated/shippedConfig';
import { adsTestBed } from '../testing/adsTestBed';

// Installed before a test builds its bed, so the timeouts set later in that test are fake ones
// that `advanceTimersByTimeAsync` can fire.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

/**
 * Empties all three lists because the start-up adds up their lengths: a single unit of any kind
 * would already bring in consent and the SDK.
 */
const noUnits = { ...appConfig(), nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] };

// The rows sit on both sides of the limit: 19 is below 20 and stops, 20 is not below it and goes
// on. A missing level counts as -1, so it stops too.
describe('initializeAds: who gets ads', () => {
  it.each<[string, number | undefined, boolean]>([
    ['API level 19', 19, false],
    ['no Android level', undefined, false],
    ['API level 20', 20, true],
  ])('%s', async (_case, apiLevel, served) => {
    const consent = { start: vi.fn(async () => {}) };
    const bed = adsTestBed({ apiLevel, consent });
    await bed.start();
    // One start even in the rows without ads, since ad control is started before the device check
    // can return.
    expect(bed.control.starts).toBe(1);
    expect(consent.start).toHaveBeenCalledTimes(served ? 1 : 0);
    expect(bed.sdk.initializeCalls).toBe(served ? 1 : 0);
    // The order matters: interstitials are served before banners, so their hook comes first.
    // Native ads are served without the opener and add none.
    expect(bed.opener.hooks).toEqual(served ? [bed.ads.interstitial, bed.ads.banner] : []);
    expect([bed.ads.native.units.length, bed.ads.banner.units.length, bed.ads.interstitial.units.length]).toEqual(served ? [1, 1, 1] : [0, 0, 0]);
  });

  it('starts neither consent nor the SDK without ad units', async () => {
    const consent = { start: vi.fn(async () => {}) };
    const bed = adsTestBed({ config: noUnits, consent });
    await bed.start();
    expect(consent.start).not.toHaveBeenCalled();
    expect(bed.sdk.initializeCalls).toBe(0);
    // Serving still runs for each manager when there are no units, so this shows that a manager
    // with nothing to show registers no hook.
    expect(bed.opener.hooks).toEqual([]);
  });

  it('with banner units alone, every opening goes straight to its activity', async () => {
    const bed = adsTestBed({ config: { ...noUnits, bannerAdUnits: appConfig().bannerAdUnits } });
    await bed.start();
    expect(bed.opener.hooks).toEqual([bed.ads.banner]);
    const activity = bed.config.routeEntries[0]!.activity;
    let openings = 0;
    // The callback counts openings that really happen; a hook that held one back would leave the
    // count below 3.
    for (let i = 0; i < 3; i++) await bed.opener.open(activity, () => openings++);
    expect(openings).toBe(3);
  });
});

describe('initializeAds: the SDK start', () => {
  // The slow answer needs 3500 ms but the test advances only 3000, so the limit is reached first.
  // A rejection logs the same line as a timeout, while a normal answer logs a heading and a
  // `name::description` line for each adapter.
  it.each<[string, () => Promise<ReadonlyMap<string, { state: 'ready'; description: string }>>, string[]]>([
    ['slower than 3 s', () => new Promise((resolve) => setTimeout(() => resolve(new Map()), 3500)), [':::Admob initialize timeout:::']],
    ['rejecting', async () => Promise.reject(new Error('no network')), [':::Admob initialize timeout:::']],
    [
      'answering with two adapters',
      async () => new Map([['a.One', { state: 'ready' as const, description: 'first' }], ['b.Two', { state: 'ready' as const, description: 'second' }]]),
      [':::Admob adapters:::', 'a.One::first', ':::Admob adapters:::', 'b.Two::second'],
    ],
  ])('%s: logged, initialised once, hooks registered', async (_case, answer, lines) => {
    const bed = adsTestBed();
    bed.sdk.initializeAnswer = answer;
    // Not awaited yet: with fake timers the slow case could not finish until the clock is advanced
    // below.
    const done = bed.start();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(bed.log).toEqual(lines);
    expect(bed.sdk.initializeCalls).toBe(1);
    // Both hooks are expected in each row, because a slow or failed SDK start must not keep the
    // units out of service.
    expect(bed.opener.hooks).toHaveLength(2);
  });

  it('sets up the interstitials: interval, first load per unit, then the threshold', async () => {
    const bed = adsTestBed();
    await bed.start();
    const manager = bed.ads.interstitial;
    expect(manager.minIntervalMs).toBe(30000);
    expect(manager.units[0]!.manager).toBe(manager);
    // Comparing the whole list also proves that no unit was loaded twice.
    expect(bed.sdk.interstitials.map((load) => load.load.adUnitId)).toEqual([bed.config.interstitialAdUnits[0]!.adUnitId]);
  });

  it('keeps an interval the first ping answered while the ads started', async () => {
    const bed = adsTestBed();
    // The SDK answers at 500 ms and the ping at 100 ms, so the interval is tuned before the
    // interstitials are served. Serving must therefore not overwrite a value that is already set.
    bed.sdk.initializeAnswer = () => new Promise((resolve) => setTimeout(() => resolve(new Map()), 500));
    bed.control.start = () => void setTimeout(() => bed.ads.interstitial.tune({ minIntervalMs: 120_000 }), 100);
    const done = bed.start();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(bed.ads.interstitial.minIntervalMs).toBe(120_000);
  });

  // The lowest draw and one just under 1 pin both ends of the threshold's range, 2 and 5.
  it.each([
    [0, 2],
    [0.999, 5],
  ])('random %d draws the threshold %d', async (random, threshold) => {
    const bed = adsTestBed({ random });
    await bed.start();
    expect(bed.ads.interstitial.showThreshold).toBe(threshold);
  });
});

describe('initializeAds: failures', () => {
  it('reports a failing consent step, skips the rest and still completes', async () => {
    const bed = adsTestBed({ consent: { start: async () => Promise.reject(new Error('consent broke')) } });
    await expect(bed.start()).resolves.toBeUndefined();
    // The hint holds the error as text, hence the `Error: ` prefix in front of the message.
    expect(bed.crashReporter.reports).toEqual([{ error: new Error('consent broke'), hint: { 'Exception in ads initialization: ': 'Error: consent broke' } }]);
    expect(bed.sdk.initializeCalls).toBe(0);
    expect(bed.opener.hooks).toEqual([]);
  });

  it('keeps what was done before the failure', async () => {
    const bed = adsTestBed();
    // Throws while the interstitials are being served, which is after the native units and before
    // the banners. The interstitial hook is still expected, so it has to be registered before the
    // first load.
    bed.sdk.loadInterstitial = () => {
      throw new Error('load broke');
    };
    await bed.start();
    expect(bed.crashReporter.reports).toHaveLength(1);
    expect(bed.ads.native.units).toHaveLength(1);
    expect(bed.opener.hooks).toEqual([bed.ads.interstitial]);
    expect(bed.ads.banner.units).toHaveLength(0);
  });
});
