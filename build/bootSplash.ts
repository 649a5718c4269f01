import type { Plugin } from 'vite';
import publication from '../src/generated/publication.json' with { type: 'json' };

/** Puts the publication's splash image into the page's own splash, so it paints before any script. */
export function bootSplash(): Plugin {
  return {
    name: 'boot-splash',
    transformIndexHtml: (html) => html.replaceAll('%BOOT_SPLASH_IMAGE%', publication.splashImage),
  };
}
