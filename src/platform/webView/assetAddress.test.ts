/*
 * Checks the mapping between packaged file paths and their addresses in both directions, and the
 * test that tells packaged files from the rest of the app's origin. Paths are encoded segment by
 * segment under a fixed root, and addresses are decoded the same way after the folder check. One
 * table serves both the decoding test and the round trip, so a row added there with a path must
 * also survive encoding again.
 */
import { describe, expect, it } from 'vitest';
import { assetFileAddress, assetPathOf, isPackagedAddress } from './assetAddress';

/**
 * The closing slash matters: without it, URL resolution would replace "base" instead of appending
 * to it, and the folder prefixes would not match.
 */
const root = new URL('https://app.example/base/');

describe('packaged file addresses', () => {
  it.each([
    ['downloaded_assets/htmlarchive_1/Genesis.html', 'https://app.example/base/downloaded_assets/htmlarchive_1/Genesis.html'],
    ['assets/vellum_sys_zeltana_error_page.html', 'https://app.example/base/assets/vellum_sys_zeltana_error_page.html'],
    ['downloaded_assets/custompage_1/index.html#verse', 'https://app.example/base/downloaded_assets/custompage_1/index.html%23verse'],
    ['downloaded_assets/custompage_1/index.html?v=2', 'https://app.example/base/downloaded_assets/custompage_1/index.html%3Fv%3D2'],
    ['downloaded_assets/a b/é.html', 'https://app.example/base/downloaded_assets/a%20b/%C3%A9.html'],
  ])('%s', (path, expected) => {
    expect(assetFileAddress(path, root).href).toBe(expected);
  });

  // A leading slash, a double slash and the empty path are refused alike, since splitting at "/"
  // yields an empty segment.
  it.each(['downloaded_assets/x/../../index.html', 'downloaded_assets/./x.html', 'downloaded_assets//index.html', '/assets/x.html', ''])(
    'refuses %j',
    (path) => {
      expect(() => assetFileAddress(path, root)).toThrow('Not a packaged file path');
    },
  );
});

describe('which addresses are packaged files', () => {
  it.each([
    'https://app.example/base/downloaded_assets/htmlarchive_1/Genesis.html',
    'https://app.example/base/downloaded_assets/custompage_1/index.html?v=2#verse',
    'https://app.example/base/assets/vellum_sys_zeltana_error_page.html',
    'https://app.example/base/downloaded_assets/a%20b/%C3%A9.html',
  ])('%s is', (address) => {
    // Only the path is examined, so a query or fragment does not matter here, though `assetPathOf`
    // refuses a query.
    expect(isPackagedAddress(new URL(address), root)).toBe(true);
  });

  // A plain ".." is resolved by the URL parser before the check, leaving "/base/index.html"
  // outside the folders. The encoded form stays one segment and is caught when it decodes to text
  // with slashes. A malformed escape makes decoding throw, which counts as not packaged.
  it.each([
    ['the start address', 'https://app.example/base/'],
    ['the start page by name', 'https://app.example/base/index.html'],
    ['the bundle', 'https://app.example/base/app/index-1a2b.js'],
    ['a settings file', 'https://app.example/base/app-services.json'],
    ['a folder outside the base', 'https://app.example/downloaded_assets/htmlarchive_1/Genesis.html'],
    ['a folder that only starts alike', 'https://app.example/base/assets_old/x.html'],
    ['a step out of the folder', 'https://app.example/base/downloaded_assets/../index.html'],
    ['an encoded step out', 'https://app.example/base/downloaded_assets/x/%2E%2E%2F%2E%2E%2Findex.html'],
    ['an encoded slash', 'https://app.example/base/downloaded_assets%2F..%2Findex.html'],
    ['an encoded backslash', 'https://app.example/base/assets/..%5Cindex.html'],
    ['a malformed escape', 'https://app.example/base/assets/%E0%A4%A.html'],
    ['another origin', 'https://other.example/base/downloaded_assets/htmlarchive_1/Genesis.html'],
    ['another scheme', 'http://app.example/base/downloaded_assets/htmlarchive_1/Genesis.html'],
  ])('%s is not (%s)', (_, address) => {
    expect(isPackagedAddress(new URL(address), root)).toBe(false);
  });
});

/**
 * Columns are the case name, the address and the expected path, undefined where the address has
 * none.
 */
const ASSET_PATHS: Array<[string, string, string | undefined]> = [
    ['a packaged page', 'https://app.example/base/downloaded_assets/htmlarchive_1/Genesis.html', 'downloaded_assets/htmlarchive_1/Genesis.html'],
    ['a page at an anchor', 'https://app.example/base/downloaded_assets/htmlarchive_1/Genesis.html#12:1', 'downloaded_assets/htmlarchive_1/Genesis.html'],
    ['a file name with a space', 'https://app.example/base/downloaded_assets/htmlarchive_1/two%20words.html', 'downloaded_assets/htmlarchive_1/two words.html'],
    ['a page with a query', 'https://app.example/base/downloaded_assets/htmlarchive_1/Genesis.html?v=2', undefined],
    ['a web site', 'https://worldenglish.bible/', undefined],
    ['no address', 'not an address', undefined],
];

describe('the asset path of an address', () => {
  it.each(ASSET_PATHS)('%s', (_, address, assetPath) => {
    expect(assetPathOf(address, root)).toBe(assetPath);
  });

  it.each(ASSET_PATHS.filter(([, , assetPath]) => assetPath !== undefined))('of %s names the same file again', (_, address, assetPath) => {
    // The fragment is cut from the expected address because the path never carried it: "#12:1" is
    // lost, while the space comes back as "%20".
    expect(assetFileAddress(assetPath!, root).href).toBe(address.replace(/#.*$/, ''));
  });
});
