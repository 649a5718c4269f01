/** Fills an array with random bytes, as `crypto.getRandomValues` does. */
type RandomFill = (bytes: Uint8Array) => Uint8Array;

/** A token for one load of a web view: 128 random bits as hex, which no page can guess. */
export function newLoadToken(fill: RandomFill): string {
  return Array.from(fill(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
