// Which build files get compressed copies, and how a server finds them. Shared by the build,
// which writes the copies, and scripts/serve.mjs, which sends them.
import { extname } from 'node:path';

/**
 * @typedef {{ readonly encoding: string, readonly suffix: string }} CompressedCopy
 */

/** The copies written beside each text asset, in the order a server prefers them. */
export const COMPRESSED_COPIES = /** @type {readonly CompressedCopy[]} */ (
  Object.freeze([Object.freeze({ encoding: 'br', suffix: '.br' }), Object.freeze({ encoding: 'gzip', suffix: '.gz' })])
);

// Audio, images and fonts are compressed formats already: another pass only costs time.
const TEXT_EXTENSIONS = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.webmanifest', '.txt', '.xml']);

/**
 * True for files the build writes compressed copies of.
 * @param {string} path
 */
export function isTextAsset(path) {
  return TEXT_EXTENSIONS.has(extname(path).toLowerCase());
}
