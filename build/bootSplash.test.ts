// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lowPriorityModuleScripts, splashImageMarkup } from './bootSplash';

describe('the page script priority', () => {
  // The pattern needs a tag that opens with exactly `<script type="module"`, so the classic script
  // passes through untouched. Its lookahead stops at the tag's own `>`, so a priority named on one
  // script does not exempt another. The second row needs the global flag, or only the first script
  // would change.
  it.each([
    ['the written entry', '<script type="module" crossorigin src="/app/index-a.js"></script>', '<script type="module" fetchpriority="low" crossorigin src="/app/index-a.js"></script>'],
    ['every module script', '<script type="module" src="/a.js"></script><script type="module" src="/b.js"></script>', '<script type="module" fetchpriority="low" src="/a.js"></script><script type="module" fetchpriority="low" src="/b.js"></script>'],
    ['a script that names its own priority', '<script type="module" fetchpriority="high" src="/a.js"></script>', '<script type="module" fetchpriority="high" src="/a.js"></script>'],
    ['a classic script', '<script src="/a.js"></script>', '<script src="/a.js"></script>'],
  ])('is low for %s unless named', (_, html, expected) => {
    expect(lowPriorityModuleScripts(html)).toBe(expected);
  });

  it('is added once', () => {
    const once = lowPriorityModuleScripts('<script type="module" src="/a.js"></script>');
    // The first pass leaves `fetchpriority` inside the tag, which the lookahead then refuses.
    // Without that check a second pass would write the attribute twice.
    expect(lowPriorityModuleScripts(once)).toBe(once);
  });
});

describe('the page’s splash image', () => {
  it('is the AVIF copy of a packaged WebP image where the browser draws AVIF, else the image', () => {
    const { preload, picture } = splashImageMarkup('downloaded_assets/file_1650295527226.webp');
    expect(preload).toBe('<link rel="preload" as="image" href="/downloaded_assets/file_1650295527226.avif" type="image/avif" fetchpriority="high" />');
    // The source must stand before the image: a browser takes the first source whose type it can
    // draw and falls back to the `img`.
    expect(picture).toBe(
      '<picture><source srcset="/downloaded_assets/file_1650295527226.avif" type="image/avif" /><img class="boot-splash-image" src="/downloaded_assets/file_1650295527226.webp" alt="" /></picture>',
    );
  });

  it('is the image alone when the build makes no copy of it', () => {
    // No AVIF name comes back for a `.jpeg` path, so the preload carries no `type` and the image
    // has no `picture` around it.
    expect(splashImageMarkup('downloaded_assets/file_1650295527226.jpeg')).toEqual({
      preload: '<link rel="preload" as="image" href="/downloaded_assets/file_1650295527226.jpeg" fetchpriority="high" />',
      picture: '<img class="boot-splash-image" src="/downloaded_assets/file_1650295527226.jpeg" alt="" />',
    });
  });
});
