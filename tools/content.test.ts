// Checks the shipped content against the shipped configuration: every asset the configuration
// names is packaged, and every page's links and images lead somewhere real.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Activity, WebViewActivity } from '../src/app/config/activity';
import type { DashboardItem } from '../src/app/config/dashboardItem';
import { deploymentSettings } from '../src/generated/settings';
import publication from '../src/generated/publication.json';
import { appConfig } from '../src/generated/shippedConfig';
import { FEATURED_VERSES } from './content/editorial.mjs';
import { parseInternalLink, type InternalLinkTarget } from '../src/web/internalLink';

/**
 * Resolved from this file's own folder, so the checks do not depend on the directory the test run
 * starts in. Asset paths below are relative to this folder.
 */
const PUBLIC_DIR = resolve(__dirname, '..', 'public');
/**
 * Compared case-sensitively with startsWith, so these two spellings count as internal and a third,
 * such as one with a capital Z, does not.
 */
const INTERNAL_SCHEMES = ['zeltanaV3://', 'zeltanav3://'];
const MUSIC_ICON = 'packages/audio_utilities/assets/music-icon.png';
const ERROR_PAGES = ['assets/vellum_sys_zeltana_error_page.html', 'assets/error_page.html'];

const config = appConfig();
const activities: readonly Activity[] = config.routeEntries.map((entry) => entry.activity);
/**
 * Link checks look routes up here by exact path. Should two activities share a path, the later one
 * would take the earlier one's place.
 */
const activityByRoute = new Map(activities.map((activity) => [activity.routePath, activity]));
/**
 * existsSync goes first because statSync throws on a missing path; isFile then turns down a
 * folder, so an empty asset path does not pass as packaged.
 */
const assetExists = (assetPath: string): boolean => existsSync(join(PUBLIC_DIR, assetPath)) && statSync(join(PUBLIC_DIR, assetPath)).isFile();

/**
 * A kind without a case contributes no image, so a new kind of item that carries one needs its own
 * case here, or its image goes unchecked.
 */
function itemImages(item: DashboardItem): string[] {
  switch (item.kind) {
    case 'dashboardButton':
    case 'linkCard':
      return [item.image];
    case 'activityButton':
      return [item.leadingImage];
    default:
      return [];
  }
}

const configuredImages = [
  config.splash.image,
  config.drawer.headerImage,
  ...config.routeEntries.flatMap((entry) => [...entry.providedItems.values()].flatMap(itemImages)),
];
const webPages = activities.filter((activity): activity is WebViewActivity => activity.kind === 'webView');
/** The five book pages: the web pages tagged with the name of an audio player's book. */
const bookPages = webPages.filter((page) => page.tags.length > 0 && activities.some((activity) => activity.kind === 'audioPlayer' && activity.tags[0] === page.tags[0]));
const tracks = activities.flatMap((activity) => (activity.kind === 'audioPlayer' ? activity.playlist : []));

/**
 * Walks the folder depth first and returns paths relative to the public folder, the form that
 * parse and assetExists take.
 */
function htmlFilesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return htmlFilesUnder(path);
    return entry.name.endsWith('.html') ? [relative(PUBLIC_DIR, path)] : [];
  });
}

/**
 * Read while the tests are being collected, because the describe.each calls below need the list
 * before any test runs. A missing folder therefore fails the whole file instead of one test.
 */
const publicationPages = htmlFilesUnder(join(PUBLIC_DIR, 'downloaded_assets'));
const allPages = [...publicationPages, ...ERROR_PAGES];

/**
 * The parsed document is inert: its scripts do not run, so the checks see the markup as it is
 * packaged.
 */
function parse(assetPath: string): Document {
  return new DOMParser().parseFromString(readFileSync(join(PUBLIC_DIR, assetPath), 'utf8'), 'text/html');
}

/**
 * getAttribute gives the link as written. The href property would resolve relative links and
 * lower-case the scheme, and the checks on spelling and on relative files would lose what they
 * compare.
 */
const hrefs = (page: Document): string[] => [...page.querySelectorAll('a[href]')].map((anchor) => anchor.getAttribute('href') ?? '');

/** Where an internal link leads, split by the app's own link rules. */
function internalTarget(address: string): InternalLinkTarget | undefined {
  return INTERNAL_SCHEMES.some((scheme) => address.startsWith(scheme)) ? parseInternalLink(address) : undefined;
}

/** What is wrong with one internal link, or undefined when it opens a configured screen. */
function internalLinkProblem(address: string): string | undefined {
  const target = internalTarget(address);
  if (!target) return 'not an internal link';
  const activity = activityByRoute.get(target.routePath);
  if (!activity) return `no route ${target.routePath}`;
  // An anchor is looked up in the activity's own page, and this branch returns before the sub-path
  // is considered.
  if (target.anchor !== undefined) {
    if (activity.kind !== 'webView') return `${target.routePath} is not a web page, so it has no anchors`;
    return parse(activity.htmlAssetPath).getElementById(target.anchor) ? undefined : `no anchor ${target.anchor} in ${activity.htmlAssetPath}`;
  }
  // Without a sub-path the link opens the screen itself, which any kind of activity can do; only
  // files beneath a route need a web page.
  if (!target.subPath) return undefined;
  if (activity.kind !== 'webView') return `${target.routePath} is not a web page, so it has no files`;
  // Both parts bring their own leading slash: route /book and sub-path /notes.html give
  // downloaded_assets/book/notes.html.
  const assetPath = 'downloaded_assets' + target.routePath + target.subPath;
  return assetExists(assetPath) ? undefined : `missing sub-page ${assetPath}`;
}

describe('assets named by the configuration', () => {
  // Each image is wrapped in an array of its own because it.each spreads a row over the test's
  // arguments and the placeholders in its title.
  it.each(configuredImages.map((image) => [image]))('image %s is packaged', (image) => {
    expect(assetExists(image)).toBe(true);
  });

  it.each(webPages.map((page) => [page.routePath, page.htmlAssetPath]))('page of %s (%s) is packaged', (_, htmlAssetPath) => {
    expect(assetExists(htmlAssetPath)).toBe(true);
  });

  it.each([...ERROR_PAGES, MUSIC_ICON].map((asset) => [asset]))('runtime asset %s is packaged', (asset) => {
    expect(assetExists(asset)).toBe(true);
  });
});

// A host starting with a slash is a path within the app, so its recordings must be in the public
// folder. With any other host the tracks cannot be looked up on disk and the group is skipped.
describe.runIf(deploymentSettings.audioHost.startsWith('/'))('sample tracks under the demo audio host', () => {
  it('packages a recording for every track of every playlist', () => {
    const missing = tracks.map((track) => track.url).filter((url) => !assetExists(url.replace(/^\//, '')));
    // With no tracks at all the list of missing ones would be empty too, so this keeps the check
    // from passing on nothing.
    expect(tracks.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('keeps the recordings within their download budget', () => {
    // statSync throws for a missing recording, so a gap fails this test as well instead of
    // counting as zero bytes.
    const bytes = tracks.reduce((sum, track) => sum + statSync(join(PUBLIC_DIR, track.url)).size, 0);
    expect(bytes).toBeLessThan(15 * 1024 * 1024);
  });
});

describe.each(allPages.map((page) => [page]))('page %s', (assetPath) => {
  // Parsed once per page during collection and shared by the tests of this group, which only read
  // it.
  const page = parse(assetPath);
  const folder = dirname(join(PUBLIC_DIR, assetPath));

  it('declares its language and encoding and needs nothing from outside', () => {
    expect(page.documentElement.lang).not.toBe('');
    expect(page.querySelector('meta[charset]')?.getAttribute('charset')?.toLowerCase()).toBe('utf-8');
    expect(page.querySelectorAll('script, link[rel="stylesheet"], iframe')).toHaveLength(0);
    const sources = [...page.querySelectorAll('[src]')].map((element) => element.getAttribute('src') ?? '');
    // Refuses a source with a scheme, such as https: or data:, and one starting with two slashes;
    // a relative path like images/a.webp passes.
    expect(sources.filter((source) => /^[a-z]+:/i.test(source) || source.startsWith('//'))).toEqual([]);
    expect(page.querySelector('style')?.textContent ?? '').not.toMatch(/@import|url\(\s*['"]?(https?:)?\/\//);
  });

  it('has a main heading, and every image has a text alternative and is packaged', () => {
    expect(page.querySelector('h1')?.textContent?.trim()).toBeTruthy();
    const images = [...page.querySelectorAll('img')];
    expect(images.filter((image) => !image.hasAttribute('alt')).map((image) => image.outerHTML)).toEqual([]);
    // An empty source is caught by itself: joined to the folder it would give the folder, which
    // exists, and so pass.
    expect(images.map((image) => image.getAttribute('src') ?? '').filter((source) => !source || !existsSync(join(folder, source)))).toEqual([]);
  });

  it('links only to configured screens, existing files, its own anchors and secure web pages', () => {
    const problems = hrefs(page).flatMap((href): string[] => {
      // Lower-cased so that every spelling of the scheme comes in here. One outside the two
      // accepted is then reported as not an internal link, not as a missing file.
      if (href.toLowerCase().startsWith('zeltanav3://')) {
        const problem = internalLinkProblem(href);
        return problem ? [`${href}: ${problem}`] : [];
      }
      // For #c2 the page must hold an element with the id c2. A bare # finds no element and is
      // reported.
      if (href.startsWith('#')) return page.getElementById(href.slice(1)) ? [] : [`${href}: no such anchor`];
      if (href.startsWith('https://')) return [];
      // Whatever is left counts as a path relative to the page's folder, so an http: or mailto:
      // link is reported here too.
      return existsSync(join(folder, href)) ? [] : [`${href}: not a packaged file`];
    });
    expect(problems).toEqual([]);
  });
});

describe.each(publicationPages.map((page) => [page]))('publication page %s', (assetPath) => {
  it('names its translation and that it is in the public domain', () => {
    const text = parse(assetPath).body.textContent ?? '';
    expect(text).toContain('World English Bible');
    expect(text).toContain('public domain');
  });
});

describe('book pages', () => {
  // The playlist length sets the number of chapters expected of the page. The fallback of 0 would
  // fail the first expectation of the test below.
  const books = bookPages.map((page) => {
    const audio = activities.find((activity) => activity.kind === 'audioPlayer' && activity.tags[0] === page.tags[0]);
    return { page, chapters: audio?.kind === 'audioPlayer' ? audio.playlist.length : 0 };
  });

  it.each(books.map(({ page, chapters }) => [page.title, page.htmlAssetPath, chapters]))(
    '%s has one section, index entry and verse 1 per recorded chapter',
    (_, htmlAssetPath, chapters) => {
      const page = parse(htmlAssetPath);
      expect(chapters).toBeGreaterThan(0);
      expect(page.querySelectorAll('section.chapter')).toHaveLength(chapters);
      expect(page.querySelectorAll('.toc a[href^="#c"]')).toHaveLength(chapters);
      // querySelector returns the first verse number in the section, so each chapter has to open
      // with verse 1. Equal counts alone would not show that.
      for (const section of page.querySelectorAll('section.chapter')) expect(section.querySelector('sup.v')?.textContent).toBe('1');
    },
  );

  it.each(books.map(({ page }) => [page.title, page.htmlAssetPath, page.tags[2] ?? '']))('%s shows its Hebrew name right to left', (_, htmlAssetPath, hebrew) => {
    const names = [...parse(htmlAssetPath).querySelectorAll('h1 ~ .names [lang="he"][dir="rtl"]')].map((span) => span.textContent);
    expect(names).toContain(hebrew);
  });
});

describe('internal links across the publication', () => {
  // Gathers the routes linked from all pages together, so one link anywhere is enough. Links that
  // are not internal yield an empty list, which flatMap drops.
  const linked = new Set(publicationPages.flatMap((assetPath) => hrefs(parse(assetPath)).flatMap((href) => internalTarget(href)?.routePath ?? [])));

  it('reach every book page, audio player and dashboard but the home screen, and About', () => {
    const expected = activities
      .filter((activity) => activity.tags.length > 0 || (activity.kind === 'dashboard' && activity.routePath !== config.initialRoute) || activity.kind === 'about')
      .map((activity) => activity.routePath);
    expect(expected.filter((routePath) => !linked.has(routePath))).toEqual([]);
  });

  it('open sub-pages of document folders and use both spellings of the scheme', () => {
    const all = publicationPages.flatMap((assetPath) => hrefs(parse(assetPath)));
    expect(all.some((href) => (internalTarget(href)?.subPath ?? '') !== '')).toBe(true);
    for (const scheme of INTERNAL_SCHEMES) expect(all.some((href) => href.startsWith(scheme))).toBe(true);
  });
});

describe('internal link resolution', () => {
  const [book] = bookPages;
  const folderName = book!.routePath.slice(1);
  // The last path segment, so downloaded_assets/book/index.html gives index.html. The rows below
  // need a real book page, and collection fails here when there is none.
  const fileName = book!.htmlAssetPath.split('/').pop()!;

  // Rows pair an address with the exact problem text, undefined meaning that it opens. In the
  // fourth row the #c2 after a file name stays part of the sub-path, so a file of that full name
  // is looked for and not found.
  it.each([
    ['zeltanaV3://about', undefined],
    ['zeltanav3://about', undefined],
    [`zeltanaV3://${folderName}/${fileName}`, undefined],
    [`zeltanaV3://${folderName}/${fileName}#c2`, `missing sub-page downloaded_assets${book!.routePath}/${fileName}#c2`],
    ['zeltanaV3://dashboard_0000000000_0000000000', 'no route /dashboard_0000000000_0000000000'],
    ['zeltanaV3://about/index.html', '/about is not a web page, so it has no files'],
    ['ZeltanaV3://about', 'not an internal link'],
  ])('%s → %s', (address, problem) => {
    expect(internalLinkProblem(address)).toBe(problem);
  });
});

describe('alternative texts of the images with words', () => {
  // Verses are paired by position, so both lists must keep the same order. A featured verse
  // without a published counterpart fails while the rows are being built.
  it.each(FEATURED_VERSES.map((verse, index) => [verse.reference, verse, publication.verses[index]!.imageAlt]))(
    'the %s card is named by the phrase and the reference it shows',
    (_, verse, imageAlt) => {
      expect(imageAlt).toBe(`${verse.phrase}, ${verse.reference}`);
    },
  );
});

describe('image budget', () => {
  it('keeps every packaged image together under 3 MB', () => {
    // Returns full paths, ready for statSync. The extension test is case-sensitive and leaves
    // other formats, such as SVG, out of the sum.
    const imageFiles = (folder: string): string[] =>
      readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? imageFiles(join(folder, entry.name)) : /\.(webp|png|jpe?g)$/.test(entry.name) ? [join(folder, entry.name)] : [],
      );
    // The music icon lies outside downloaded_assets, so the walk does not meet it and it is added
    // by hand.
    const bytes = [...imageFiles(join(PUBLIC_DIR, 'downloaded_assets')), join(PUBLIC_DIR, MUSIC_ICON)].reduce((sum, file) => sum + statSync(file).size, 0);
    expect(bytes).toBeLessThan(3 * 1024 * 1024);
  });
});
