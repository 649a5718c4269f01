/*
 * Drives the interstitial manager against a scripted ads SDK and a fake clock, checking when an
 * opening gives way to an ad and what follows the show. A shared helper starts the ads, fills the
 * pending loads, counts openings up to the threshold and sets the ad control verdict, so that an
 * ad would show unless a case changes something. Cases call beforeNavigate directly or go through
 * the opener, then end the ad by hand and look at the continuation, the disposal and the next
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../app/config/activity';
import type { AppConfig } from '../app/config/appConfig';
import { appConfig } from '../generated/shippedConfig';
import { adsTestBed } from '../testing/adsTestBed';
import type { InterstitialAdManager } from './InterstitialAdManager';

/**
 * The manager reads a last-shown time of 0 as no ad shown yet, so the fake clock has to start away
 * from 0 for the interval rule to work.
 */
const T0 = 1_700_000_000_000;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

const shipped = appConfig();
const page = shipped.routeEntries.map((entry) => entry.activity).find((activity) => activity.kind === 'webView')!;
/**
 * For n = 1 this must give the id that the bed's default config carries: the single-unit fallback
 * case compares shown ads with unit(1) without passing a config.
 */
const unit = (n: number) => ({ kind: 'interstitial' as const, adUnitId: `ca-app-pub-0000000000000000/100000000${n}` });

/** Openings counted by the manager, as the opener tells it after each. */
function countOpenings(manager: InterstitialAdManager, openings: number): void {
  for (let i = 0; i < openings; i++) manager.afterNavigate();
}

/** Started ads whose interstitial loads have all filled, past the threshold (2 with random 0). */
async function readyToShow(options: { config?: AppConfig; adsAllowed?: boolean; openings?: number } = {}) {
  const bed = adsTestBed({ config: options.config });
  await bed.start();
  for (const load of bed.sdk.interstitials) load.succeed();
  const manager = bed.ads.interstitial;
  // With no units, serve returns before drawing a threshold, so it stays 0 and no opening is
  // counted here; with units and random 0 it is 2 + min(3, 0) = 2.
  countOpenings(manager, options.openings ?? manager.showThreshold);
  manager.tune({ adsAllowed: options.adsAllowed ?? true });
  const open = (activity: Activity = page) => {
    const proceed = vi.fn();
    return { proceed, tookOver: manager.beforeNavigate(activity, proceed) };
  };
  return { ...bed, manager, open };
}

describe('InterstitialAdManager: whether an opening shows an ad', () => {
  // Label, a step that changes the bed or returns another activity, whether an ad should show, and
  // options for the bed. A step that returns nothing leaves the page activity in use.
  type Row = [string, (bed: Awaited<ReturnType<typeof readyToShow>>) => Activity | void, boolean, { config?: AppConfig; adsAllowed?: boolean; openings?: number }?];
  it.each<Row>([
    ['everything in place', () => {}, true],
    ['fewer openings than the threshold', () => {}, false, { openings: 1 }],
    ['no units', () => {}, false, { config: { ...shipped, interstitialAdUnits: [] } }],
    ['interstitials not allowed', () => ({ ...page, allowInterstitial: false }), false],
    ['no placements', () => ({ ...page, interstitialPlacements: [] }), false],
    ['an excluded route', ({ manager }) => manager.exclude([page.routePath]), false],
    ['no AdMob tag', () => ({ ...page, interstitialPlacements: ['facebookInterstitial'] }), false],
    ['ad control says no', () => {}, false, { adsAllowed: false }],
    ['ad control off: its no is not asked', () => {}, true, { adsAllowed: false, config: { ...shipped, eventReport: { ...shipped.eventReport, enabled: false } } }],
  ])('%s', async (_case, arrange, shows, options) => {
    const bed = await readyToShow(options);
    const activity = arrange(bed) ?? page;
    const { proceed, tookOver } = bed.open(activity);
    expect(await tookOver).toBe(shows);
    expect(bed.sdk.shown).toHaveLength(shows ? 1 : 0);
    expect(bed.manager.pendingContinuation).toBe(shows ? proceed : undefined);
  });

  it.each([
    ['within the interval of the last one', 29_999, false],
    ['the interval just over', 30_000, true],
  ])('%s', async (_case, sinceLastMs, shows) => {
    const bed = await readyToShow();
    await bed.open().tookOver;
    bed.sdk.shown[0]!.dismiss();
    // The dismissal made the unit load again; filling that load leaves the interval as the one
    // rule that can refuse the second opening. No time has passed since the show, so 29,999 <
    // 30,000 refuses and 30,000 shows.
    bed.sdk.interstitials.at(-1)!.succeed();
    vi.advanceTimersByTime(sinceLastMs);
    const { proceed, tookOver } = bed.open();
    expect(await tookOver).toBe(shows);
    expect(bed.sdk.shown).toHaveLength(shows ? 2 : 1);
    expect(bed.manager.pendingContinuation).toBe(shows ? proceed : undefined);
  });
});

describe('InterstitialAdManager: which unit', () => {
  it('alternates between two loaded units', async () => {
    const bed = await readyToShow({ config: { ...shipped, interstitialAdUnits: [unit(1), unit(2)] } });
    const shownUnits: string[] = [];
    // Each round waits out the 30 s interval and refills the shown unit. Round 1 takes unit 1, the
    // first in order; in round 2 unit 1 is the last shown and is kept as fallback while unit 2
    // wins; in round 3 unit 1 differs from the last shown again.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(30_000);
      await bed.open().tookOver;
      const ad = bed.sdk.shown.at(-1)!;
      shownUnits.push(ad.adUnitId);
      ad.dismiss();
      bed.sdk.interstitials.at(-1)!.succeed();
    }
    expect(shownUnits).toEqual([unit(1).adUnitId, unit(2).adUnitId, unit(1).adUnitId]);
  });

  // In the second round the sole unit is also the last shown one, so the loop records it as the
  // fallback and it is shown after the loop.
  it('shows a single unit again as the fallback', async () => {
    const bed = await readyToShow();
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(30_000);
      expect(await bed.open().tookOver).toBe(true);
      bed.sdk.shown.at(-1)!.dismiss();
      bed.sdk.interstitials.at(-1)!.succeed();
    }
    expect(bed.sdk.shown.map((ad) => ad.adUnitId)).toEqual([unit(1).adUnitId, unit(1).adUnitId]);
  });

  it('retries a failed unit no sooner than the configured interval, whatever minIntervalMs says', async () => {
    const bed = adsTestBed();
    await bed.start();
    const manager = bed.ads.interstitial;
    countOpenings(manager, manager.showThreshold);
    // Were the retry tied to this setting, the opening at 29,999 ms would already start a second
    // load.
    manager.tune({ minIntervalMs: 0 });
    bed.sdk.interstitials[0]!.fail();
    vi.advanceTimersByTime(29_999);
    expect(await manager.beforeNavigate(page, () => {})).toBe(false);
    expect(bed.sdk.interstitials).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(await manager.beforeNavigate(page, () => {})).toBe(false);
    expect(bed.sdk.interstitials).toHaveLength(2);
  });
});

describe('InterstitialAdManager: while and after the ad shows', () => {
  it.each([
    ['dismissed', (ad: { dismiss(): void }) => ad.dismiss()],
    ['failed to show', (ad: { failToShow(): void }) => ad.failToShow()],
  ])('%s: the navigation runs once, the shown ad is released, the unit loads again', async (_case, end) => {
    const bed = await readyToShow();
    const { proceed, tookOver } = bed.open();
    await tookOver;
    const ad = bed.sdk.shown[0]!;
    end(ad);
    // The second end finds the unit no longer showing and returns early; otherwise a third load
    // could start.
    end(ad);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(bed.manager.units[0]!.loadedAd).toBeUndefined();
    expect(bed.sdk.interstitials).toHaveLength(2);
  });

  it('an opening during the show goes ahead without touching the ad or the waiting navigation', async () => {
    const bed = await readyToShow();
    const first = bed.open();
    await first.tookOver;
    const ad = bed.sdk.shown[0]!;
    // Past the 30 s interval, so the refusal comes from the check for a showing unit. That check
    // precedes the line that clears the pending continuation; in the other order the first
    // navigation would be lost.
    vi.advanceTimersByTime(31_000);
    expect(await bed.open().tookOver).toBe(false);
    expect(bed.sdk.interstitials).toHaveLength(1);
    expect(bed.manager.pendingContinuation).toBe(first.proceed);
    ad.dismiss();
    expect(first.proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    bed.sdk.interstitials[1]!.succeed();
    expect(bed.manager.units[0]!.isLoaded).toBe(true);
  });

  it('reports an impression and logs the ad and its adapter', async () => {
    const bed = await readyToShow();
    await bed.open().tookOver;
    const ad = bed.sdk.shown[0]!;
    ad.impress();
    expect(bed.control.impressions).toBe(1);
    expect(bed.log.at(-1)).toBe(`Admob interstitial imp ${ad.describe()} loaded: scripted.Adapter`);
  });

  it('a show call that throws: the activity opens at once, the error is reported, the unit loads again and shows later', async () => {
    const bed = await readyToShow();
    const showAd = bed.sdk.showInterstitial.bind(bed.sdk);
    bed.sdk.showInterstitial = () => {
      throw new Error('show broke');
    };
    const step = vi.fn();
    await bed.opener.open(page, step);
    expect(step).toHaveBeenCalledTimes(1);
    expect(bed.crashReporter.reports.map((report) => String(report.error))).toEqual(['Error: show broke']);
    const unit = bed.manager.units[0]!;
    expect({ showing: unit.isShowing, loaded: unit.isLoaded, ad: unit.loadedAd, pending: bed.manager.pendingContinuation }).toEqual({ showing: false, loaded: false, ad: undefined, pending: undefined });
    expect(bed.sdk.interstitials).toHaveLength(2);
    bed.sdk.showInterstitial = showAd;
    bed.sdk.interstitials[1]!.succeed();
    // The failed attempt stamped the last-shown time before the SDK threw, so the interval has to
    // pass before the unit can show.
    vi.advanceTimersByTime(30_000);
    expect(await bed.open().tookOver).toBe(true);
  });

  it('shows through the opener: the activity opens only after the ad closes', async () => {
    const bed = await readyToShow();
    const step = vi.fn();
    await bed.opener.open(page, step);
    expect(step).not.toHaveBeenCalled();
    bed.sdk.shown[0]!.dismiss();
    expect(step).toHaveBeenCalledTimes(1);
    expect(bed.manager.navigationCount).toBe(bed.manager.showThreshold + 1);
  });
});
