/*
 * Feeds altered copies of the generated configuration to validateConfig and checks that the
 * returned problems name the expected path and message. The helpers copy the records on the way to
 * the changed part and share the rest, so the base stays as generated for the cases that follow.
 * Indexes and keys that depend on the generated data are looked up while the module loads and then
 * built into the expected paths. The tables cover patterns and references, web addresses, broken
 * structure, and values such as fonts and colours; a few cases expect an empty result instead.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardItem } from './dashboardItem';
import { appConfig } from '../../generated/shippedConfig';
import type { ThemeConfig } from '../theme/themeConfig';
import type { Activity } from './activity';
import type { AppConfig, RouteEntry } from './appConfig';
import { validateConfig } from './validateConfig';

/**
 * Built once and shared by all cases, so a helper must return a new object and not assign into
 * this one; a change left behind here would show up in later cases.
 */
const base = appConfig();
const entries = base.routeEntries;
/**
 * The assertion has no effect at run time. If no entry had the initial route, reading
 * home.activity further down would throw while the module loads, before a single case runs.
 */
const home = entries.find((e) => e.activity.routePath === base.initialRoute)!;

/**
 * The result is still typed as AppConfig, which suits faults that the types cannot express, such
 * as a repeated entry or a reference left without its target.
 */
function withEntries(routeEntries: RouteEntry[]): AppConfig {
  return { ...base, routeEntries };
}

/**
 * Entries other than the one at the index keep their identity. An index that matches nothing, such
 * as -1, leaves the list unchanged in content.
 */
function replaceEntry(index: number, change: (entry: RouteEntry) => RouteEntry): AppConfig {
  return withEntries(entries.map((entry, i) => (i === index ? change(entry) : entry)));
}

/**
 * Spreads at both levels, so the eventReport fields a case does not name keep their generated
 * values and the change is the only new cause of a report.
 */
function withEventReport(change: Partial<AppConfig['eventReport']>): AppConfig {
  return { ...base, eventReport: { ...base.eventReport, ...change } };
}

// Broken configurations below are built as plain values: validation takes any value.
function withActivity(index: number, change: (activity: Activity) => unknown): unknown {
  // Only the activity is swapped; the entry keeps its providedItems, so references to its items
  // fail only when the change alters the route path they are looked up by.
  return { ...base, routeEntries: entries.map((entry, i) => (i === index ? { ...entry, activity: change(entry.activity) } : entry)) };
}

/**
 * Rebuilds the map with the same keys in the same order, so a key looked up beforehand is still
 * right in the expected path. The home entry is recognised by identity, which works because the
 * entries are not copied before this point.
 */
function withHomeItem(key: string, change: (item: DashboardItem) => unknown): unknown {
  const providedItems = new Map([...home.providedItems].map(([k, item]) => [k, k === key ? change(item) : item]));
  return { ...base, routeEntries: entries.map((entry) => (entry === home ? { ...entry, providedItems } : entry)) };
}

/** The configuration with one route entry's provided items changed, as [key, item] pairs. */
function withItems(index: number, change: (items: [string, DashboardItem][]) => [string, unknown][]): unknown {
  // Working on pairs lets a case add an item or alter a key as well as an item. As the pairs go
  // into a Map, a repeated key would keep only its last item.
  return { ...base, routeEntries: entries.map((entry, i) => (i === index ? { ...entry, providedItems: new Map(change([...entry.providedItems])) } : entry)) };
}

/**
 * The callback may return anything, including undefined, which is how the case of the missing
 * theme is made.
 */
function withTheme(change: (theme: ThemeConfig) => unknown): unknown {
  return { ...base, theme: change(base.theme) };
}

const homeIndex = entries.indexOf(home);
/**
 * When no entry has the wanted kind the index is -1: withActivity then changes nothing, the
 * expected path reads routeEntries[-1], and the case fails instead of passing unnoticed.
 */
const playerIndex = entries.findIndex((entry) => entry.activity.kind === 'audioPlayer');
const aboutIndex = entries.findIndex((entry) => entry.activity.kind === 'about');
const buttonPageIndex = entries.findIndex((entry) => [...entry.providedItems.values()].some((item) => item.kind === 'activityButton'));
/**
 * The case that uses this key gives every item of entry 0 a bad image, but expects the report at
 * the first one. That first item therefore has to be of a kind whose image field is called image.
 */
const [firstItemKey] = [...entries[0]!.providedItems.keys()];
/**
 * Takes the first key of the page, not the key of the button that was found. The expected path is
 * right only while the first item of that page is itself an activityButton, since leadingImage is
 * checked for that kind alone.
 */
const [buttonKey] = [...entries[buttonPageIndex]!.providedItems.keys()];
/**
 * Narrows the union so that layout can be read. For another kind the value is undefined, and
 * reading homeActivity.layout would throw while the case table is built.
 */
const homeActivity = home.activity.kind === 'dashboard' ? home.activity : undefined!;
const firstRoute = entries[0]!.activity.routePath;
/**
 * Picks a carousel on the home screen with a member that entry 0 provides, so dropping entry 0 is
 * certain to leave that member without its item.
 */
const [carouselKey, carousel] = [...home.providedItems].find(([, item]) => item.kind === 'carouselGroup' && item.members.some((m) => m.providerRoute === firstRoute))!;
/**
 * The position of the first such member, needed for the members[...] part of the path. The -1
 * branch is there for type narrowing, as the search above accepts only carousel groups.
 */
const firstMember = carousel.kind === 'carouselGroup' ? carousel.members.findIndex((m) => m.providerRoute === firstRoute) : -1;
const [carouselTitleKey] = [...home.providedItems].find(([, item]) => item.kind === 'carouselTitle')!;
const bodyLarge = base.theme.textStyles.bodyLarge!;

/**
 * Asks for one matching problem, not for an exact list, because a single change can cause several.
 * Renaming the home route to '/dashboard_home', for instance, breaks the route pattern and also
 * leaves initialRoute naming no entry. The path must be equal, while the message need only contain
 * the fragment; the full list is printed on failure.
 */
function expectProblem(config: unknown, where: string, message: string) {
  const problems = validateConfig(config);
  expect(problems.some((p) => p.where === where && p.message.includes(message)), JSON.stringify(problems, null, 1)).toBe(true);
}

describe('validateConfig', () => {
  // Each row holds a name, a configuration, the expected path and a message fragment. Two paths
  // depend on positions: the repeated entry is appended, so it sits at index entries.length and is
  // the one reported, since the first entry of a path wins. Dropping entry 0 moves the later
  // entries down by one, so the home screen is expected at homeIndex - 1, which needs home to come
  // after entry 0.
  it.each<[string, unknown, string, string]>([
    ['a repeated route path', withEntries([...entries, entries[0]!]), `routeEntries[${entries.length}].activity.routePath`, 'more than one route entry'],
    ['a malformed route path', withActivity(0, (a) => ({ ...a, routePath: '/custompage_1' })), 'routeEntries[0].activity.routePath', "'/custompage_1' does not match"],
    [
      'an HTML file outside its folder',
      withActivity(0, (a) => ({ ...a, htmlAssetPath: 'downloaded_assets/elsewhere/index.html' })),
      'routeEntries[0].activity.htmlAssetPath',
      'is not an HTML file',
    ],
    ['an unknown initial route', { ...base, initialRoute: '/dashboard_1111111111_aaaaaaaaaa' }, 'initialRoute', "'/dashboard_1111111111_aaaaaaaaaa' names no route entry"],
    [
      'a layout entry that resolves to nothing',
      replaceEntry(homeIndex, (e) => ({ ...e, activity: { ...homeActivity, layout: [...homeActivity.layout, { providerRoute: '/about', itemKey: 'linkcard_1111111111_aaaaaaaaaa' }] } })),
      `routeEntries[${homeIndex}].activity.layout[${homeActivity.layout.length}]`,
      "('/about', 'linkcard_1111111111_aaaaaaaaaa') resolves to no item",
    ],
    [
      'a carousel member that resolves to nothing',
      withEntries(entries.filter((_, i) => i !== 0)),
      `routeEntries[${homeIndex - 1}].providedItems[${JSON.stringify(carouselKey)}].members[${firstMember}]`,
      `carousel member ('${firstRoute}'`,
    ],
    [
      'a drawer entry that names no activity',
      { ...base, drawer: { ...base.drawer, items: [{ kind: 'entry', activity: { ...entries[0]!.activity, routePath: '/custompage_2222222222_bbbbbbbbbb' } }] } },
      'drawer.items[0].activity.routePath',
      "drawer entry '/custompage_2222222222_bbbbbbbbbb'",
    ],
    ['a splash image off the asset pattern', { ...base, splash: { ...base.splash, image: 'splash.png' } }, 'splash.image', 'asset path pattern'],
    ['an app key that is no UUID', withEventReport({ appKey: '6f1c2d3e4b5a4c6d8e7f9a0b1c2d3e4f' }), 'eventReport.appKey', 'VITE_EVENT_REPORT_APP_KEY'],
    ['an upper-case signing key', withEventReport({ signingKey: '3F9A2C71' }), 'eventReport.signingKey', 'VITE_EVENT_REPORT_SIGNING_KEY'],
    ['a plain-http service off loopback', withEventReport({ serviceUrl: 'http://control.example/' }), 'eventReport.serviceUrl', 'VITE_EVENT_REPORT_SERVICE_URL'],
    ['a banner unit named in words', { ...base, bannerAdUnits: [{ kind: 'banner', adUnitId: 'banner-unit-1' }] }, 'bannerAdUnits[0].adUnitId', '"banner-unit-1" is not an ad unit id of the form "ca-app-pub-" + 16 digits + "/" + 10 digits (the shipped configuration takes it from VITE_BANNER_AD_UNIT_ID)'],
    ['a native unit with short numbers', { ...base, nativeAdUnits: [{ kind: 'native', adUnitId: 'ca-app-pub-123/456' }] }, 'nativeAdUnits[0].adUnitId', 'VITE_NATIVE_AD_UNIT_ID'],
    ['an interstitial unit with a trailing space', { ...base, interstitialAdUnits: [{ kind: 'interstitial', adUnitId: 'ca-app-pub-0000000000000000/1000000001 ' }] }, 'interstitialAdUnits[0].adUnitId', 'VITE_INTERSTITIAL_AD_UNIT_ID'],
    ['an app key with text before the UUID', withEventReport({ appKey: 'urn:uuid:6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f' }), 'eventReport.appKey', 'VITE_EVENT_REPORT_APP_KEY'],
    ['an app key with a digit after the UUID', withEventReport({ appKey: '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f0' }), 'eventReport.appKey', 'VITE_EVENT_REPORT_APP_KEY'],
    ['a signing key of 9 digits', withEventReport({ signingKey: '3f9a2c710' }), 'eventReport.signingKey', 'VITE_EVENT_REPORT_SIGNING_KEY'],
    [
      'a dashboard route off its pattern',
      withActivity(homeIndex, (a) => ({ ...a, routePath: '/dashboard_home' })),
      `routeEntries[${homeIndex}].activity.routePath`,
      "'/dashboard_home' does not match the dashboard route pattern",
    ],
    [
      'an audio player route off its pattern',
      withActivity(playerIndex, (a) => ({ ...a, routePath: '/audioplayeronline_genesis' })),
      `routeEntries[${playerIndex}].activity.routePath`,
      "'/audioplayeronline_genesis' does not match the audioPlayer route pattern",
    ],
    ['the About activity elsewhere', withActivity(aboutIndex, (a) => ({ ...a, routePath: '/info' })), `routeEntries[${aboutIndex}].activity.routePath`, "the About activity must live at '/about', not '/info'"],
    [
      'an item key of no identifier pattern',
      withItems(0, (items) => [...items, ['dashboardbutton_genesis', items[0]![1]]]),
      'routeEntries[0].providedItems["dashboardbutton_genesis"]',
      'item key matches no identifier pattern',
    ],
    [
      'a dashboard button image off the asset pattern',
      withItems(0, (items) => items.map(([key, item]) => [key, { ...item, image: 'https://images.example/genesis.webp' }])),
      `routeEntries[0].providedItems[${JSON.stringify(firstItemKey)}].image`,
      "'https://images.example/genesis.webp' does not match the asset path pattern",
    ],
    [
      'an activity button image outside the folder of its item',
      withItems(buttonPageIndex, (items) => items.map(([key, item]) => [key, { ...item, leadingImage: 'downloaded_assets/file_1650296655717.webp' }])),
      `routeEntries[${buttonPageIndex}].providedItems[${JSON.stringify(buttonKey)}].leadingImage`,
      "'downloaded_assets/file_1650296655717.webp' does not match the asset path pattern",
    ],
  ])('reports %s with the offending path', (_, config, where, message) => {
    expectProblem(config, where, message);
  });

  it('finds nothing wrong with the shipped configuration', () => {
    // An empty list here also supports the tables: since the base has no problems of its own,
    // whatever a case finds was caused by its change.
    expect(validateConfig(base)).toEqual([]);
  });
});

describe('validateConfig: addresses are web addresses', () => {
  // The rows carry no message because all of them expect the same one. In the track case the test
  // on kind is needed to reach playlist, and the other tracks are dropped so that the bad address
  // is at index 0.
  it.each<[string, unknown, string]>([
    ['a script terms page', withActivity(aboutIndex, (a) => ({ ...a, termsUrl: 'javascript:alert(1)' })), `routeEntries[${aboutIndex}].activity.termsUrl`],
    ['a data website', withActivity(aboutIndex, (a) => ({ ...a, websiteUrl: 'data:text/html,<script>x</script>' })), `routeEntries[${aboutIndex}].activity.websiteUrl`],
    ['a store prefix of another scheme', { ...base, storePageUrlPrefix: 'market://details?id=' }, 'storePageUrlPrefix'],
    ['a relative promotion service', { ...base, gamificationServiceUrl: '/gamification/' }, 'gamificationServiceUrl'],
    [
      'a track on a script address',
      withActivity(playerIndex, (a) => (a.kind === 'audioPlayer' ? { ...a, playlist: [{ ...a.playlist[0]!, url: 'javascript:void(0)' }] } : a)),
      `routeEntries[${playerIndex}].activity.playlist[0].url`,
    ],
  ])('refuses %s, naming the field', (_case, config, where) => {
    expectProblem(config, where, 'http or https address');
  });

  it('takes a track path read against the app’s own address', () => {
    // A path without a scheme is accepted for a track, whereas the table above expects the
    // relative '/gamification/' to be refused for the promotion service. The two fields follow
    // different rules, so a shared address check must keep them apart.
    const config = withActivity(playerIndex, (a) => (a.kind === 'audioPlayer' ? { ...a, playlist: [{ ...a.playlist[0]!, url: '/demo-audio/genesis/001.mp3' }] } : a));
    expect(validateConfig(config)).toEqual([]);
  });
});

describe('validateConfig on a structurally broken configuration', () => {
  // The null configuration is expected at the empty path, which stands for the whole value.
  // Leaving kind out by destructuring removes the property itself, and 'toString' makes sure that
  // a name inherited from Object.prototype is not taken for a known kind. The null entry at index
  // 3 needs a configuration with at least four entries.
  it.each<[string, unknown, string, string]>([
    ['no configuration at all', null, '', 'is not a record'],
    ['missing route entries', { ...base, routeEntries: undefined }, 'routeEntries', 'missing'],
    ['route entries that are no list', { ...base, routeEntries: { length: 1 } }, 'routeEntries', 'is not a list'],
    ['a route entry that is null', { ...base, routeEntries: entries.map((e, i) => (i === 3 ? null : e)) }, 'routeEntries[3]', 'is not a record'],
    ['an activity without kind', withActivity(0, ({ kind: _, ...rest }) => rest), 'routeEntries[0].activity.kind', 'missing'],
    ['an activity of an unknown kind', withActivity(0, (a) => ({ ...a, kind: 'toString' })), 'routeEntries[0].activity.kind', "is not one of 'dashboard'"],
    ['a layout that is no list', withActivity(homeIndex, (a) => ({ ...a, layout: 'home' })), `routeEntries[${homeIndex}].activity.layout`, 'is not a list'],
    ['provided items in a plain record', { ...base, routeEntries: entries.map((e) => ({ ...e, providedItems: {} })) }, 'routeEntries[0].providedItems', 'is not a map'],
    ['a drawer without items', { ...base, drawer: { ...base.drawer, items: undefined } }, 'drawer.items', 'missing'],
    ['a missing theme', withTheme(() => undefined), 'theme', 'missing'],
    ['a theme without colours', withTheme(({ colors: _, ...rest }) => rest), 'theme.colors', 'missing'],
    ['a title that is a number', withActivity(0, (a) => ({ ...a, title: 7 })), 'routeEntries[0].activity.title', 'is not a text'],
    ['an action without its handler', withActivity(0, (a) => ({ ...a, extraActions: [{ id: 'x', icon: 'info', label: 'X' }] })), 'routeEntries[0].activity.extraActions[0].onSelect', 'missing'],
  ])('reports %s at its path, without throwing', (_, config, where, message) => {
    // validateConfig is called directly in here, so an exception would fail the case without a
    // separate assertion.
    expectProblem(config, where, message);
  });
});

describe('validateConfig on values that would fail only when drawn', () => {
  // Gives undefined for other kinds, and spreading undefined into an object adds nothing, so the
  // rows below can use the result without a check.
  const titleStyleOf = (item: DashboardItem) => (item.kind === 'carouselTitle' ? item.textStyle : undefined);
  // A colour has to be a whole number from 0 to 0xffffffff. The value 0x100000000 is exactly one
  // too high, NaN passes a plain typeof test for numbers, and '0xff206150' would turn into a valid
  // number if it were coerced. The name 'constructor' would be found by a bare property lookup on
  // a plain object, so it guards the font lookup against inherited names.
  it.each<[string, unknown, string, string]>([
    [
      'an unknown font family in a theme text style',
      withTheme((t) => ({ ...t, textStyles: { ...t.textStyles, bodyLarge: { ...bodyLarge, fontFamily: 'Comic Sans' } } })),
      'theme.textStyles.bodyLarge.fontFamily',
      "names no bundled font family ('Comic Sans')",
    ],
    [
      'an inherited property name as a font family',
      withTheme((t) => ({ ...t, textStyles: { ...t.textStyles, bodyLarge: { ...bodyLarge, fontFamily: 'constructor' } } })),
      'theme.textStyles.bodyLarge.fontFamily',
      "names no bundled font family ('constructor')",
    ],
    [
      'an unknown font family in a carousel title',
      withHomeItem(carouselTitleKey, (item) => ({ ...item, textStyle: { ...titleStyleOf(item), fontFamily: 'Arial' } })),
      `routeEntries[${homeIndex}].providedItems[${JSON.stringify(carouselTitleKey)}].textStyle.fontFamily`,
      "names no bundled font family ('Arial')",
    ],
    [
      'an unknown title-bar icon',
      withActivity(0, (a) => ({ ...a, extraActions: [{ id: 'star', icon: 'star', label: 'Star', onSelect: () => {} }] })),
      'routeEntries[0].activity.extraActions[0].icon',
      "names no title-bar icon ('star')",
    ],
    ['a colour above 32 bits', withTheme((t) => ({ ...t, colors: { ...t.colors, primary: 0x100000000 } })), 'theme.colors.primary', 'is not a 32-bit ARGB colour'],
    ['a negative colour', withTheme((t) => ({ ...t, colors: { ...t.colors, primary: -1 } })), 'theme.colors.primary', 'is not a 32-bit ARGB colour'],
    ['a fractional colour', withTheme((t) => ({ ...t, colors: { ...t.colors, primary: 0.5 } })), 'theme.colors.primary', 'is not a 32-bit ARGB colour'],
    ['a colour written as text', withTheme((t) => ({ ...t, colors: { ...t.colors, primary: '0xff206150' } })), 'theme.colors.primary', 'is not a 32-bit ARGB colour'],
    [
      'a bad colour in a dashboard item',
      withHomeItem(carouselTitleKey, (item) => ({ ...item, textStyle: { ...titleStyleOf(item), color: Number.NaN } })),
      `routeEntries[${homeIndex}].providedItems[${JSON.stringify(carouselTitleKey)}].textStyle.color`,
      'is not a 32-bit ARGB colour',
    ],
  ])('reports %s', (_, config, where, message) => {
    expectProblem(config, where, message);
  });

  // Both bounds are inclusive. Zero matters in particular because it is falsy, so a truthiness
  // test in place of a type test would wrongly treat it as absent.
  it.each([0, 0xffffffff])('accepts the colour %d at either end of the range', (color) => {
    expect(validateConfig({ ...base, splash: { ...base.splash, indicatorColor: color } })).toEqual([]);
  });
});
