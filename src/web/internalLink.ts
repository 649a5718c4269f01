/** Where an internal link points: an activity's route path and, for a page, a file of its folder. */
export interface InternalLinkTarget {
  readonly routePath: string;
  /** Empty, or "/" followed by a file path inside the activity's document folder. */
  readonly subPath: string;
  /**
   * The fragment of a link without a sub-path ("zeltanaV3://<name>#3:2"): where the page opens.
   * A sub-path keeps its fragment as part of the file name.
   */
  readonly anchor?: string;
}

/**
 * Splits an internal link. The remainder is the text after the first "://" up to a second one;
 * its first "/" separates the activity's name from the sub-path. A "#" in the name starts the
 * anchor, which takes no part in finding the activity.
 */
export function parseInternalLink(address: string): InternalLinkTarget {
  const start = address.indexOf('://');
  if (start < 0) throw new Error(`Not an internal link: ${address}`);
  const afterScheme = address.slice(start + 3);
  const end = afterScheme.indexOf('://');
  const remainder = end < 0 ? afterScheme : afterScheme.slice(0, end);
  const slash = remainder.indexOf('/');
  const hash = remainder.indexOf('#');
  if (hash >= 0 && (slash < 0 || hash < slash)) {
    const anchor = remainder.slice(hash + 1);
    const routePath = `/${remainder.slice(0, hash)}`;
    return anchor === '' ? { routePath, subPath: '' } : { routePath, subPath: '', anchor };
  }
  if (slash < 0) return { routePath: `/${remainder}`, subPath: '' };
  return { routePath: `/${remainder.slice(0, slash)}`, subPath: remainder.slice(slash) };
}

/** The packaged file a sub-page link names. */
export function subPageAssetPath(target: InternalLinkTarget): string {
  return `downloaded_assets${target.routePath}${target.subPath}`;
}
