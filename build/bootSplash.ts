import type { Plugin } from 'vite';
import { avifCopyOf } from '../src/platform/assetPreloader/avifCopy';
import { publicationFolder, readDocument, splashImageOf } from './publicationSource';

/**
 * Asks for the page's module scripts at low priority. Dev note: the entry only waits for the
 * splash's first paint, so it must not count as a request that paint waits for; the build
 * writes the entry's tag itself, so the attribute is added to the written page.
 */
export function lowPriorityModuleScripts(html: string): string {
  return html.replace(/<script type="module"(?![^>]*fetchpriority)([^>]*)>/g, '<script type="module" fetchpriority="low"$1>');
}

/**
 * The page's splash image and its preload: the image's AVIF copy where the browser draws AVIF
 * (as the app's splash picks it), else the image itself.
 */
export function splashImageMarkup(imagePath: string): { preload: string; picture: string } {
  const avif = avifCopyOf(imagePath);
  const image = `<img class="boot-splash-image" src="/${imagePath}" alt="" />`;
  if (avif === undefined) return { preload: `<link rel="preload" as="image" href="/${imagePath}" fetchpriority="high" />`, picture: image };
  return {
    // A browser without AVIF skips this preload and fetches the image from the picture below.
    preload: `<link rel="preload" as="image" href="/${avif}" type="image/avif" fetchpriority="high" />`,
    picture: `<picture><source srcset="/${avif}" type="image/avif" />${image}</picture>`,
  };
}

/** Puts the publication's splash image into the page's own splash, so it paints before any script. */
export function bootSplash(): Plugin {
  const read = readDocument(publicationFolder());
  const { preload, picture } = splashImageMarkup(read.ok ? splashImageOf(read.document) : '');
  return {
    name: 'boot-splash',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => lowPriorityModuleScripts(html.replace('%BOOT_SPLASH_PRELOAD%', preload).replace('%BOOT_SPLASH_PICTURE%', picture)),
    },
  };
}
