/*
 * Checks how an internal link is cut into a route, a sub-path and an anchor, and which packaged
 * file a sub-path then names. The first group covers links that may carry a file, the second those
 * whose fragment becomes the anchor, and the last the texts that are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseInternalLink, subPageAssetPath } from './internalLink';

describe('internal link splitting', () => {
  it.each<[string, string, string, string | undefined]>([
    ['zeltanaV3://about', '/about', '', undefined],
    ['zeltanav3://htmlarchive_1615366471_89abb47e54', '/htmlarchive_1615366471_89abb47e54', '', undefined],
    ['zeltanaV3://htmlarchive_1/Genesis.html', '/htmlarchive_1', '/Genesis.html', 'downloaded_assets/htmlarchive_1/Genesis.html'],
    ['zeltanaV3://htmlarchive_1/htmlarchive_1/htmlarchive_1.html', '/htmlarchive_1', '/htmlarchive_1/htmlarchive_1.html', 'downloaded_assets/htmlarchive_1/htmlarchive_1/htmlarchive_1.html'],
    ['zeltanaV3://custompage_1/index.html#verse', '/custompage_1', '/index.html#verse', 'downloaded_assets/custompage_1/index.html#verse'],
    ['zeltanaV3://custompage_1/index.html?v=2', '/custompage_1', '/index.html?v=2', 'downloaded_assets/custompage_1/index.html?v=2'],
    ['zeltanaV3://about://ignored/part', '/about', '', undefined],
    ['zeltanaV3://page/a.html://b', '/page', '/a.html', 'downloaded_assets/page/a.html'],
    ['zeltanaV3://', '/', '', undefined],
    ['zeltanaV3:///index.html', '/', '/index.html', 'downloaded_assets//index.html'],
  ])('%s → route %s, sub-path %j', (address, routePath, subPath, assetPath) => {
    const target = parseInternalLink(address);
    expect(target).toEqual({ routePath, subPath });
    // A link without a sub-path names no file, so the path is built only when there is one.
    expect(target.subPath ? subPageAssetPath(target) : undefined).toBe(assetPath);
  });

  it.each<[string, string, string | undefined]>([
    ['zeltanaV3://htmlarchive_1#1:3', '/htmlarchive_1', '1:3'],
    ['zeltanav3://htmlarchive_1#c12', '/htmlarchive_1', 'c12'],
    ['zeltanaV3://htmlarchive_1#12:1:extra', '/htmlarchive_1', '12:1:extra'],
    ['zeltanaV3://htmlarchive_1#a/b.html', '/htmlarchive_1', 'a/b.html'],
    ['zeltanaV3://htmlarchive_1#', '/htmlarchive_1', undefined],
    ['zeltanaV3://htmlarchive_1#2:1://more', '/htmlarchive_1', '2:1'],
  ])('%s opens %s at %j; the fragment is no part of the route', (address, routePath, anchor) => {
    // Whichever of "#" and "/" comes first decides: in `htmlarchive_1#a/b.html` the slash belongs
    // to the anchor. A "#" with nothing after it gives no anchor.
    expect(parseInternalLink(address)).toEqual(anchor === undefined ? { routePath, subPath: '' } : { routePath, subPath: '', anchor });
  });
});

describe('an address that is not an internal link', () => {
  it.each(['about', 'zeltanaV3:about', 'zeltanaV3:/htmlarchive_1/Genesis.html', ''])('%j is refused', (address) => {
    // Only the missing "://" causes the refusal; the parser does not look at which scheme stands
    // before it.
    expect(() => parseInternalLink(address)).toThrow(`Not an internal link: ${address}`);
  });
});
