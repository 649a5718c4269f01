/** Hosts whose pages never cross a network: plain http is no risk there (a local stand-in for a service). */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

/** The address as a URL, read against `base` when given; undefined when it is none. */
export function parseAddress(address: string, base?: string | URL): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** An http or https address: nothing that could run script or embed data. */
export function isWebUrl(url: URL): boolean {
  return WEB_SCHEMES.includes(url.protocol);
}

/** https anywhere, plain http on a loopback host only. */
export function isSecureWebUrl(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

/** The address as a URL when it is a secure web address (https, or http on a loopback host). */
export function secureWebUrl(address: string): URL | undefined {
  const url = parseAddress(address);
  return url && isSecureWebUrl(url) ? url : undefined;
}

/** Whether text is an http(s) address, or with `pathAllowed` also a path read against the app's own address. */
export function isWebAddress(text: string, { pathAllowed }: { readonly pathAllowed: boolean }): boolean {
  const url = pathAllowed ? parseAddress(text, 'http://relative.invalid/') : parseAddress(text);
  return url !== undefined && isWebUrl(url);
}

/**
 * Whether text is written as an http(s) address, read as it stands (no parse): how a track or
 * queue item address tells a streamed file from a packaged one. `anyCase` also takes "HTTPS://".
 */
export function writtenAsWebAddress(text: string, { anyCase }: { readonly anyCase: boolean }): boolean {
  return anyCase ? /^https?:\/\//i.test(text) : text.startsWith('https://') || text.startsWith('http://');
}
