/*
 * Runs the link rules against test services and the publication's own data, from the requested
 * address to what it sets off. A page screen is put on the navigator, the rules are asked about an
 * address, and the answer is checked apart from its effects: launches, opened routes, sub-pages,
 * hook calls and crash reports. Because the answer comes before those effects finish, the tests
 * wait or move the clock before looking at them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Activity, WebViewActivity } from '../app/config/activity';
import { findRouteEntry } from '../app/config/appConfig';
import type { NavigationHook } from '../app/navigation/NavigationHook';
import type { ScreenContext } from '../app/navigation/screenContext';
import publication from '../generated/publication.json';
import { systemClock } from '../platform/clock/Clock';
import { timedFetch } from '../platform/network/timedFetch';
import { createTestServices } from '../testing/testServices';
import { createLinkRules, type LinkRulesScope } from './linkRules';
import type { NavigationDecision } from '../platform/webView/webViewLoads';
import { createBrowserWebPagePorts } from '../platform/webView/browserWebPagePorts';

/**
 * The tests rely on these two pages differing in openWebLinksExternally: it is off for this
 * document page, so web links load inside, and on for the custom page below, so they leave the
 * app.
 */
const GENESIS = publication.books[0]!.page;
const VERSES = publication.verses[0]!;

function setUp(pageRoute: string, options: { readAsset?: (path: string) => Promise<string> } = {}) {
  const { services, platform } = createTestServices();
  const activity = findRouteEntry(services.config, pageRoute)!.activity as WebViewActivity;
  // The asking page is itself a route, so the navigator starts at one: a length of 2 later means
  // that a link opened a screen, and 1 that it opened none.
  const route = services.navigator.push({ name: activity.routePath, kind: 'page', render: () => null });
  const screen: ScreenContext = { services, navigator: services.navigator, route };
  const hookCalls: string[] = [];
  const hook: NavigationHook = {
    beforeNavigate: async (target: Activity) => {
      hookCalls.push(target.routePath);
      // False lets the opening go on, so a test sees both the recorded call and the new route.
      return false;
    },
    afterNavigate: () => {},
  };
  services.opener.addHook(hook);
  const subPages: Array<{ routePath: string; assetPath: string }> = [];
  const scope: LinkRulesScope = {
    screen,
    activity,
    readAsset: options.readAsset ?? (async () => '<html></html>'),
    // Sub-pages are only recorded, not pushed, so they show up here and leave the navigator's
    // routes as they were.
    openSubPage: (target, assetPath) => subPages.push({ routePath: target.routePath, assetPath }),
  };
  const decide = (address: string, isPackagedFile = false): Promise<NavigationDecision> => createLinkRules(scope)({ address, isPackagedFile });
  const topName = () => services.navigator.top?.name;
  return { services, platform, decide, hookCalls, subPages, topName, route, scope };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives a started launch or
 * read time to finish before a test checks its effect, or that there was none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web links', () => {
  it('leave the app from a custom page and the page does not move', async () => {
    const { decide, platform } = setUp(VERSES.route);
    expect(await decide('https://worldenglish.bible/')).toBe('cancel');
    await settle();
    expect(platform.urlLauncher.launched).toEqual(['https://worldenglish.bible/']);
  });

  it.each([
    ['a custom page', VERSES.route, 'HTTPS://worldenglish.bible/'],
    ['a document page', GENESIS.route, 'MAILTO:a@b.example'],
    ['a document page', GENESIS.route, 'INTENT://scan/#Intent;end'],
  ])('written in capitals leave %s as received', async (_, routePath, address) => {
    const { decide, platform } = setUp(routePath);
    expect(await decide(address)).toBe('cancel');
    await settle();
    expect(platform.urlLauncher.launched).toEqual([address]);
  });

  it('load inside a document page', async () => {
    const { decide, platform } = setUp(GENESIS.route);
    expect(await decide('https://worldenglish.bible/')).toBe('allow');
    await settle();
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('of the app’s own files load inside a custom page too', async () => {
    const { decide } = setUp(VERSES.route);
    expect(await decide('http://localhost:3000/downloaded_assets/custompage_1/other.html', true)).toBe('allow');
  });

  it('hand an intent address over as https', async () => {
    const { decide, platform } = setUp(GENESIS.route);
    expect(await decide('intent://scan/#Intent;end')).toBe('cancel');
    await settle();
    expect(platform.urlLauncher.launched).toEqual(['https://scan/#Intent;end']);
  });

  it('that nothing can open show nothing and go to the crash reporter', async () => {
    const { decide, platform } = setUp(GENESIS.route);
    // Only market addresses are refused, so the launch fails after the answer was given, and the
    // error reaches the reporter with the asking page's route as hint.
    platform.urlLauncher.setCanOpen((url) => url.protocol !== 'market:');
    expect(await decide('market://details?id=org.example')).toBe('cancel');
    await settle();
    expect(platform.crashReporter.reports).toEqual([{ error: new Error('Could not launch market://details?id=org.example'), hint: GENESIS.route }]);
  });
});

describe('internal links', () => {
  it.each(['zeltanaV3://about', 'zeltanav3://about'])('%s opens the About screen through the opener', async (address) => {
    const { decide, topName, hookCalls } = setUp(GENESIS.route);
    expect(await decide(address)).toBe('cancel');
    await vi.waitFor(() => expect(topName()).toBe('/about'));
    expect(hookCalls).toEqual(['/about']);
  });

  it('to a page without a file path opens that activity with the navigation hooks, even the current one', async () => {
    const { decide, topName, hookCalls, services } = setUp(GENESIS.route);
    expect(await decide(`zeltanaV3:/${GENESIS.route}`)).toBe('cancel');
    // The top route's name is the same before and after, so only the count shows that a second
    // screen opened.
    await vi.waitFor(() => expect(services.navigator.routes).toHaveLength(2));
    expect(topName()).toBe(GENESIS.route);
    expect(hookCalls).toEqual([GENESIS.route]);
  });

  it.each<[string, string | undefined]>([
    ['#1:3', '1:3'],
    ['#c12', 'c12'],
    ['', undefined],
  ])('to a page with the fragment %j opens that activity, with the hooks, at %j', async (fragment, anchor) => {
    const { decide, hookCalls, services } = setUp(VERSES.route);
    // The spy still calls the real method, so the route is built and pushed as usual while its
    // arguments are recorded.
    const page = vi.spyOn(services.routes, 'page');
    expect(await decide(`zeltanaV3:/${GENESIS.route}${fragment}`)).toBe('cancel');
    await vi.waitFor(() => expect(services.navigator.routes).toHaveLength(2));
    expect(page).toHaveBeenCalledWith(GENESIS.route, anchor);
    expect(hookCalls).toEqual([GENESIS.route]);
  });

  it('to an existing file of a page’s folder opens a sub-page without the hooks', async () => {
    const readAsset = vi.fn(async () => '<html></html>');
    const { decide, subPages, hookCalls } = setUp(VERSES.route, { readAsset });
    // Splits the asset path into folder and file, so that the link must lead back to the same
    // path: "downloaded_assets/htmlarchive_1/Genesis.html" gives "htmlarchive_1" and
    // "Genesis.html".
    const [, name, file] = /^\/([^/]+)\/(.*)$/.exec(GENESIS.htmlAssetPath.replace('downloaded_assets', ''))!;
    expect(await decide(`zeltanav3://${name}/${file}`)).toBe('cancel');
    await vi.waitFor(() => expect(subPages).toEqual([{ routePath: GENESIS.route, assetPath: GENESIS.htmlAssetPath }]));
    expect(readAsset).toHaveBeenCalledWith(GENESIS.htmlAssetPath);
    expect(hookCalls).toEqual([]);
  });

  it('to a missing file opens the error page in a new screen', async () => {
    const { decide, subPages } = setUp(GENESIS.route, { readAsset: async () => Promise.reject(new Error('404')) });
    // The "#" comes after the slash, so "#top" stays in the file name and is no anchor.
    expect(await decide(`zeltanaV3:/${GENESIS.route}/Missing.html#top`)).toBe('cancel');
    await vi.waitFor(() => expect(subPages).toEqual([{ routePath: GENESIS.route, assetPath: 'assets/vellum_sys_zeltana_error_page.html' }]));
  });

  it('to a missing file opens nothing once the asking screen has gone', async () => {
    let fail: (error: Error) => void = () => {};
    // The promise's executor runs at once, so `fail` is already the real reject when the test
    // calls it.
    const reading = new Promise<string>((_, reject) => (fail = reject));
    const { decide, subPages, services, route } = setUp(GENESIS.route, { readAsset: () => reading });
    services.navigator.push({ kind: 'page', render: () => null });
    expect(await decide(`zeltanaV3:/${GENESIS.route}/Missing.html`)).toBe('cancel');
    // The route must go before the read fails: the rules check whether the asking screen is still
    // shown only at the moment of failure.
    services.navigator.removeRoute(route);
    fail(new Error('404'));
    await settle();
    expect(subPages).toEqual([]);
  });

  it('answers without waiting for the file to be read', async () => {
    // The read never settles, so rules that waited for it would hang this test until it timed out.
    const { decide } = setUp(GENESIS.route, { readAsset: () => new Promise(() => {}) });
    expect(await decide(`zeltanaV3:/${GENESIS.route}/Other.html`)).toBe('cancel');
  });

  it('to a route no entry has does nothing', async () => {
    const { decide, services, subPages, hookCalls } = setUp(GENESIS.route);
    // The link is still cancelled, since the web view could not load the scheme either.
    expect(await decide('zeltanaV3://nowhere/page.html')).toBe('cancel');
    await settle();
    expect(services.navigator.routes).toHaveLength(1);
    expect(subPages).toEqual([]);
    expect(hookCalls).toEqual([]);
  });

  it('with a capital Z is not internal: the web view loads it (and fails on it)', async () => {
    const { decide, services } = setUp(GENESIS.route);
    // Internal schemes are compared case-sensitively, unlike the external prefixes, so this
    // address matches no rule and falls through to a plain load.
    expect(await decide('ZeltanaV3://about')).toBe('allow');
    await settle();
    expect(services.navigator.routes).toHaveLength(1);
  });

  it('that fails at once is allowed and logged', async () => {
    const { scope } = setUp(GENESIS.route);
    // The services are copied before the getter is put on, so the ones made by setUp keep their
    // configuration.
    const broken: LinkRulesScope = {
      ...scope,
      screen: {
        ...scope.screen,
        services: Object.defineProperty({ ...scope.screen.services }, 'config', {
          get() {
            // Thrown while the route is being looked up, before any promise starts, so it lands in
            // the rules' own catch and not in the crash reporter.
            throw new Error('no configuration');
          },
        }),
      },
    };
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await createLinkRules(broken)({ address: 'zeltanaV3://about', isPackagedFile: false })).toBe('allow');
    expect(debug).toHaveBeenCalledWith('Error: no configuration');
    debug.mockRestore();
  });
});

describe('a sub-page whose file does not answer', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  const ERROR_PAGE = { routePath: GENESIS.route, assetPath: 'assets/vellum_sys_zeltana_error_page.html' };
  /** A fetch that never answers, as a request held by the network. */
  const silentFetch = () => new Promise<Response>(() => {});
  // Uses the browser's real asset reader over a fetch that never answers, so the 10 s limit of
  // timedFetch is what ends the read.
  const browserRead = () => {
    const win = { fetch: silentFetch, location: { href: 'http://app.test/' }, navigator: { onLine: true } } as unknown as Window;
    const ports = createBrowserWebPagePorts(win, '/', timedFetch(silentFetch, systemClock, 10_000));
    return (path: string) => ports.readAsset(path);
  };

  // Each row holds a factory, so the reader is built inside the test, once the fake timers are in
  // place. The second row fails at 10 s because the fetch's limit runs out before the rules' own
  // 20 s.
  it.each<[string, () => (path: string) => Promise<string>, number]>([
    ['a read that never ends opens the error page after 20 s', () => () => new Promise(() => {}), 20_000],
    ['the app’s fetch giving up after its 10 s opens the error page then', browserRead, 10_000],
  ])('%s', async (_, readAsset, giveUpMs) => {
    vi.useFakeTimers();
    const { decide, subPages } = setUp(GENESIS.route, { readAsset: readAsset() });
    expect(await decide(`zeltanaV3:/${GENESIS.route}/Slow.html`)).toBe('cancel');
    // Stops one millisecond short, at 19,999 or 9,999, to prove that the error page does not come
    // early; the next millisecond must bring it.
    await vi.advanceTimersByTimeAsync(giveUpMs - 1);
    expect(subPages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(subPages).toEqual([ERROR_PAGE]);
  });
});
