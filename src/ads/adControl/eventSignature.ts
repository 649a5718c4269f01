/**
 * The signature of an interstitial impression report: HMAC-SHA-1 keyed with the signing key over
 * "appKey:t:admob:i", in URL-safe Base64 without "=", percent-encoded, then lower-cased (the form
 * the service checks).
 */
export async function eventSignature(subtle: SubtleCrypto | undefined, signingKey: string, appKey: string, t: number): Promise<string> {
  if (!subtle) throw new Error('Cannot sign the event: WebCrypto (crypto.subtle) is missing, as it is outside a secure context');
  const utf8 = new TextEncoder();
  const key = await subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await subtle.sign('HMAC', key, utf8.encode(`${appKey}:${t}:admob:i`)));
  const base64Url = btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '');
  return encodeURIComponent(base64Url).toLowerCase();
}
