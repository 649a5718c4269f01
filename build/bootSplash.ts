import type { Plugin } from 'vite';
import publication from '../src/generated/publication.json' with { type: 'json' };

/**
 * Asks for the page's module scripts at low priority. Dev note: the entry only waits for the
 * splash's first paint, so it must not count as a request that paint waits for; the build
 * writes the entry's tag itself, so the attribute is added to the written page.
 */
export function lowPriorityModuleScripts(html: string): string {
  return html.replace(/<script type="module"(?![^>]*fetchpriority)([^>]*)>/g, '<script type="module" fetchpriority="low"$1>');
}

/** Puts the publication's splash image into the page's own splash, so it paints before any script. */
export function bootSplash(): Plugin {
  return {
    name: 'boot-splash',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => lowPriorityModuleScripts(html.replaceAll('%BOOT_SPLASH_IMAGE%', publication.splashImage)),
    },
  };
}
