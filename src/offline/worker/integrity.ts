/**
 * The integrity text of some bytes, as `fetch` checks it: "sha256-" and the SHA-256 digest in
 * Base64. The build writes it into the precache list and the worker compares cached copies with it.
 */
export async function integrityOf(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return `sha256-${btoa(String.fromCharCode(...digest))}`;
}
