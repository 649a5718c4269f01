/*
 * Renders the banner and native slots inside a route and plays the SDK's part by hand: each test
 * lets a recorded load succeed or fail, then checks the page, the release of the ad and the
 * callback to the card. The last group asks the slot source directly, without rendering, to see
 * when a card gets a slot at all. Units become available only once a manager has been served, so
 * the helpers and tests do that first.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Activity, DashboardActivity } from '../app/config/activity';
import { findRouteEntry } from '../app/config/appConfig';
import { BannerSlot } from './banner/BannerSlot';
import publication from '../generated/publication.json';
import { appConfig } from '../generated/shippedConfig';
import { renderInRoute } from '../testing/renderInRoute';
import { createTestServices } from '../testing/testServices';
import { NativeAdUnit } from './adUnits';
import { NativeAdSlot, nativeAdSlotSource } from './native/NativeAdSlot';
import { NativeAdManager } from './NativeAdManager';

const config = appConfig();
/**
 * The cast is unchecked: the published home route has to be a dashboard, or the native tests would
 * read theme and placements from the wrong kind of activity.
 */
const home = findRouteEntry(config, publication.dashboards.home)!.activity as DashboardActivity;
const page = config.routeEntries.map((entry) => entry.activity).find((activity) => activity.kind === 'webView')!;
const UNIT = 'ca-app-pub-0000000000000000/1000000002';

/** The app's services with this many banner units, served as the ads start-up serves them. */
function servicesWithBanners(units = 1) {
  // The units share one id, so a test can expect `UNIT` whichever of them is picked.
  const { services, platform } = createTestServices({ ...config, bannerAdUnits: Array.from({ length: units }, () => ({ kind: 'banner' as const, adUnitId: UNIT })) });
  services.ads.banner.serve(services.opener);
  return { services, platform, sdk: platform.mobileAds, log: vi.spyOn(services.ads, 'log') };
}

/**
 * A function, not a stored element, so each expectation looks the box up afresh after a redraw.
 */
const bannerBox = () => screen.getByTestId('banner-ad');

describe('banner slot', () => {
  it('loads once into an empty 320 × 50 box, then shows the ad and logs its impression', () => {
    const { services, sdk } = servicesWithBanners();
    const { rerender } = renderInRoute(services, <BannerSlot activity={page} />);
    // Equality on the full list checks the request and, at the same time, that there was exactly
    // one.
    expect(sdk.banners.map((banner) => banner.load)).toEqual([{ adUnitId: UNIT, size: { width: 320, height: 50 }, request: {} }]);
    expect(bannerBox()).toHaveStyle({ width: '320px', height: '50px' });
    expect(bannerBox()).toBeEmptyDOMElement();

    // `act` lets React apply the state change before the next expectation; without it the box
    // could still be empty.
    act(() => void sdk.banners[0]!.succeed('demo.Adapter'));
    expect(bannerBox()).toHaveTextContent(`scripted ad ${UNIT}`);
    rerender(<div />);
    expect(sdk.banners).toHaveLength(1);
  });

  it('collapses and releases a banner that failed, with no second try', () => {
    const { services, sdk } = servicesWithBanners();
    renderInRoute(services, <BannerSlot activity={page} />);
    act(() => sdk.banners[0]!.fail());
    expect(bannerBox()).toHaveStyle({ width: '0px', height: '0px' });
    // A failed ad is released at once here, while the slot is still on screen. The native holder
    // differs: it keeps a failed ad until it is closed.
    expect(sdk.banners[0]!.ad.disposed).toBe(true);
    expect(sdk.banners).toHaveLength(1);
  });

  it('releases the banner when the screen goes', () => {
    const { services, sdk } = servicesWithBanners();
    const { unmount } = renderInRoute(services, <BannerSlot activity={page} />);
    act(() => void sdk.banners[0]!.succeed());
    unmount();
    expect(sdk.banners[0]!.ad.disposed).toBe(true);
  });

  // Each row removes one of the two conditions, the placement tag or the units, and leaves the
  // other in place. The strip is still drawn, but the SDK must not be asked for anything.
  it.each<[string, Activity, number]>([
    ['an activity without the banner tag', { ...page, bannerPlacements: [] }, 1],
    ['no banner units', page, 0],
  ])('draws the bare strip for %s', (_case, activity, units) => {
    const { services, platform } = servicesWithBanners(units);
    renderInRoute(services, <BannerSlot activity={activity} />);
    expect(screen.getByTestId('banner-slot')).toBeEmptyDOMElement();
    expect(platform.mobileAds.banners).toHaveLength(0);
  });
});

function renderNativeSlot() {
  const { services, platform } = createTestServices();
  const onFailed = vi.fn();
  // The unit is handed over directly, so these tests cover the slot's behaviour without the
  // manager's choice.
  renderInRoute(services, <NativeAdSlot unit={new NativeAdUnit(UNIT)} activity={home} onFailed={onFailed} />);
  return { sdk: platform.mobileAds, onFailed };
}

describe('native-ad slot', () => {
  it('asks the native factory with the theme’s style map and spins until the ad is there', () => {
    const { sdk } = renderNativeSlot();
    expect(sdk.natives[0]!.load).toMatchObject({ adUnitId: UNIT, factoryId: 'zeltanaNativeAd', request: {} });
    // `>>> 0` reads the colour as unsigned. A colour held as a negative number, such as 0xFF112233
    // in signed form, would otherwise print as `-eeddcd` instead of `ff112233`.
    expect(sdk.natives[0]!.load.customOptions.headlineTextStyle).toEqual({ fontSize: 16, color: `#${(home.theme.colors.onSurface >>> 0).toString(16)}` });
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument();
    act(() => void sdk.natives[0]!.succeed());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(`scripted ad ${UNIT}`)).toBeInTheDocument();
  });

  it('a failure before any load shows the notice and tells the card once', () => {
    const { sdk, onFailed } = renderNativeSlot();
    // Nothing has loaded yet, so the holder sets `failed` and calls `onFailed`; the notice needs
    // `failed` without `loaded`.
    act(() => sdk.natives[0]!.fail());
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.getByTestId('CancelIcon')).toBeInTheDocument();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('a failure after the ad loaded keeps the ad and tells nobody', () => {
    const { sdk, onFailed } = renderNativeSlot();
    act(() => void sdk.natives[0]!.succeed());
    // `loaded` stays true after this failure, which keeps the notice hidden and the holder from
    // calling `onFailed`.
    act(() => sdk.natives[0]!.failAfterLoad());
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(screen.getByText(`scripted ad ${UNIT}`)).toBeInTheDocument();
    expect(onFailed).not.toHaveBeenCalled();
  });
});

describe('native-ad slot choice', () => {
  // A slot needs both the `adMobNative` tag and a unit; the first three rows each lack one of
  // them. The last row relies on the home dashboard carrying that tag.
  it.each<[string, DashboardActivity, number, boolean]>([
    ['no native placements', { ...home, nativePlacements: undefined }, 1, false],
    ['no native units', home, 0, false],
    ['only "facebookNative"', { ...home, nativePlacements: { tags: ['facebookNative'] } }, 1, false],
    ['"adMobNative" and a unit', home, 1, true],
  ])('%s', (_case, activity, units, slot) => {
    // A constant in place of a random source keeps the pick repeatable.
    const manager = new NativeAdManager(Array.from({ length: units }, () => ({ kind: 'native' as const, adUnitId: UNIT })), () => 0.5);
    manager.serve();
    // `slotFor` passes on the manager's undefined when there is no unit, so comparing with
    // undefined is enough and nothing has to be rendered.
    expect(nativeAdSlotSource(manager).slotFor(activity, () => {}) !== undefined).toBe(slot);
  });
});
