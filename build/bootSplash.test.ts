/*
 * Checks how lowPriorityModuleScripts rewrites script tags in an HTML string: module scripts gain
 * a low fetchpriority right after their type attribute, while classic scripts and those already
 * naming a priority come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { lowPriorityModuleScripts } from './bootSplash';

describe('the page script priority', () => {
  // Whole strings are compared, so attribute order and spacing count too.
  it.each([
    ['the written entry', '<script type="module" crossorigin src="/app/index-a.js"></script>', '<script type="module" fetchpriority="low" crossorigin src="/app/index-a.js"></script>'],
    ['every module script', '<script type="module" src="/a.js"></script><script type="module" src="/b.js"></script>', '<script type="module" fetchpriority="low" src="/a.js"></script><script type="module" fetchpriority="low" src="/b.js"></script>'],
    ['a script that names its own priority', '<script type="module" fetchpriority="high" src="/a.js"></script>', '<script type="module" fetchpriority="high" src="/a.js"></script>'],
    ['a classic script', '<script src="/a.js"></script>', '<script src="/a.js"></script>'],
  ])('is low for %s unless named', (_, html, expected) => {
    expect(lowPriorityModuleScripts(html)).toBe(expected);
  });

  it('is added once', () => {
    // The second pass must recognise the priority the first one wrote.
    const once = lowPriorityModuleScripts('<script type="module" src="/a.js"></script>');
    expect(lowPriorityModuleScripts(once)).toBe(once);
  });
});
