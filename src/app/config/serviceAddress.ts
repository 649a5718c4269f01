const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type ServiceOrigin = { readonly ok: true; readonly origin: string } | { readonly ok: false; readonly problem: string };

/**
 * Where the ad control service is reached: scheme, host and port of its address. It must be
 * https, except on a loopback host, where the local reference server speaks plain http.
 */
export function adControlOrigin(serviceUrl: string): ServiceOrigin {
  let url: URL;
  try {
    url = new URL(serviceUrl);
  } catch {
    return { ok: false, problem: `"${serviceUrl}" is not an address` };
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) return { ok: true, origin: url.origin };
  return { ok: false, problem: `"${serviceUrl}" is not https (plain http is accepted on a loopback host only)` };
}
