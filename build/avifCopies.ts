import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin, ResolvedConfig } from 'vite';
import { avifCopyOf } from '../src/platform/assetPreloader/avifCopy';

// Chosen by eye against the WebP originals: the same picture, about a quarter fewer bytes.
const QUALITY = 50;

/** The AVIF copy of a WebP image, made once per image content and kept in `cacheDir`. */
async function avifOf(webp: Buffer, cacheDir: string): Promise<Buffer> {
  const cached = join(cacheDir, `${createHash('sha256').update(webp).digest('hex').slice(0, 16)}-q${QUALITY}.avif`);
  if (existsSync(cached)) return readFileSync(cached);
  const avif = await sharp(webp).avif({ quality: QUALITY }).toBuffer();
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(cached, avif);
  return avif;
}

/**
 * Writes an AVIF copy beside every packaged WebP image the configuration names (`avifCopyOf`),
 * in the build before the service worker lists the files, and answers them in the dev server.
 */
export function avifCopies(): Plugin {
  let publicDir = '';
  let outDir = '';
  let cacheDir = '';
  return {
    name: 'avif-copies',
    configResolved(config: ResolvedConfig) {
      publicDir = resolve(config.publicDir);
      outDir = resolve(config.root, config.build.outDir);
      cacheDir = resolve(config.root, 'node_modules/.cache/avif-copies');
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0]!).replace(/^\/+/, '');
        const webp = join(publicDir, path.replace(/\.avif$/, '.webp'));
        if (!path.endsWith('.avif') || avifCopyOf(path.replace(/\.avif$/, '.webp')) === undefined || !existsSync(webp)) return next();
        avifOf(readFileSync(webp), cacheDir).then(
          (avif) => response.writeHead(200, { 'Content-Type': 'image/avif' }).end(avif),
          (error: unknown) => next(error),
        );
      });
    },
    async writeBundle() {
      const assets = join(outDir, 'downloaded_assets');
      if (!existsSync(assets)) return;
      const images = readdirSync(assets, { recursive: true, encoding: 'utf8' }).filter((path) => avifCopyOf(path.split('\\').join('/')) !== undefined);
      await Promise.all(images.map(async (path) => writeFileSync(join(assets, avifCopyOf(path)!), await avifOf(readFileSync(join(assets, path)), cacheDir))));
    },
  };
}
