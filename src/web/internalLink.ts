/** Where an internal link points: an activity's route path and, for a page, a file of its folder. */
export interface InternalLinkTarget {
  readonly routePath: string;
  /** Empty, or "/" followed by a file path inside the activity's document folder. */
  readonly subPath: string;
}

/**
 * Splits an internal link. The remainder is the text after the first "://" up to a second one;
 * its first "/" separates the activity's name from the sub-path.
 */
export function parseInternalLink(address: string): InternalLinkTarget {
  const start = address.indexOf('://');
  if (start < 0) throw new Error(`Not an internal link: ${address}`);
  const afterScheme = address.slice(start + 3);
  const end = afterScheme.indexOf('://');
  const remainder = end < 0 ? afterScheme : afterScheme.slice(0, end);
  const slash = remainder.indexOf('/');
  const name = slash < 0 ? remainder : remainder.slice(0, slash);
  const subPath = slash < 0 ? '' : remainder.slice(slash);
  return { routePath: `/${name}`, subPath };
}

/** The packaged file a sub-page link names. */
export function subPageAssetPath(target: InternalLinkTarget): string {
  return `downloaded_assets${target.routePath}${target.subPath}`;
}
