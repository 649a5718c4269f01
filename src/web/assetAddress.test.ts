/*
 * Pins how a packaged path becomes an address under the asset root: special characters stay part
 * of the file name, and paths with empty or dot segments throw.
 */
import { describe, expect, it } from 'vitest';
import { assetFileAddress } from './assetAddress';

/**
 * The closing slash matters: URL resolution replaces whatever follows the last slash, so without
 * it "base" would drop out of each expected address.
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

  // A leading or doubled slash leaves an empty segment after the split, and '' splits into one
  // empty segment.
  it.each(['downloaded_assets/x/../../index.html', 'downloaded_assets/./x.html', 'downloaded_assets//index.html', '/assets/x.html', ''])(
    'refuses %j',
    (path) => {
      expect(() => assetFileAddress(path, root)).toThrow('Not a packaged file path');
    },
  );
});
