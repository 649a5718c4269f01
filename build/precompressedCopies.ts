import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { COMPRESSED_COPIES, isTextAsset } from './precompressed.mjs';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const COMPRESSORS: Record<string, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

/**
 * Writes a brotli and a gzip copy beside every text asset under `dir`, so a server sends them
 * without compressing on each request. A copy that saves nothing is left out; the server then
 * sends the file itself.
 */
export async function writeCompressedCopies(dir: string): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile() && isTextAsset(entry.name)).map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      for (const { encoding, suffix } of COMPRESSED_COPIES) {
        const compressed = await COMPRESSORS[encoding]!(bytes);
        if (compressed.length < bytes.length) await writeFile(file + suffix, compressed);
      }
    }),
  );
}

/** Compressed copies of the build output, made once everything else has written its files. */
export function precompressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Dev note: closeBundle, not writeBundle: the packaged pages get their bridge in another
    // plugin's writeBundle, and the copies must hold it.
    async closeBundle(error?: Error) {
      if (!error) await writeCompressedCopies(outDir);
    },
  };
}
