/** What the link rules do with an address the page wants to load. */
export type LinkAction =
  /** Let the web view load it. */
  | { readonly kind: 'load' }
  /** Cancel the load and follow the app's own link. */
  | { readonly kind: 'internal' }
  /** Cancel the load and hand `address` to another application. */
  | { readonly kind: 'external'; readonly address: string };

/** The page whose web view asks. */
interface LinkSource {
  /** The activity's `openWebLinksExternally` flag. */
  readonly openWebLinksExternally: boolean;
  /** The address is one of the app's own packaged files (the bundle's local file addresses on the web). */
  readonly isPackagedFile: boolean;
}

const INTERNAL_SCHEMES = ['zeltanaV3://', 'zeltanav3://'];
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];
const INTENT = 'intent://';

/** The link rules, first match decides. */
export function decideLink(address: string, source: LinkSource): LinkAction {
  if (address === '') return { kind: 'load' };
  if (INTERNAL_SCHEMES.some((scheme) => address.startsWith(scheme))) return { kind: 'internal' };
  const lower = address.toLowerCase();
  // Dev note: packaged pages are served over http from the app's own origin, where the bundle on a
  // phone has file addresses; they load inside like any local file, whatever the web-link flag.
  if (lower.startsWith('http') && source.openWebLinksExternally && !source.isPackagedFile) return { kind: 'external', address };
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) return { kind: 'external', address };
  if (lower.startsWith(INTENT)) return { kind: 'external', address: address.replace(INTENT, 'https://') };
  return { kind: 'load' };
}
