import { isSecureWebUrl, parseAddress } from '../../platform/address/addressPolicy';

type ServiceOrigin = { readonly ok: true; readonly origin: string } | { readonly ok: false; readonly problem: string };

/**
 * Where the ad control service is reached: scheme, host and port of its address. It must be
 * https, except on a loopback host, where the local reference server speaks plain http.
 */
export function adControlOrigin(serviceUrl: string): ServiceOrigin {
  const url = parseAddress(serviceUrl);
  if (!url) return { ok: false, problem: `"${serviceUrl}" is not an address` };
  if (isSecureWebUrl(url)) return { ok: true, origin: url.origin };
  return { ok: false, problem: `"${serviceUrl}" is not https (plain http is accepted on a loopback host only)` };
}
