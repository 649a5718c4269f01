/*
 * Takes styles through the whole trip from one Emotion cache to another: a tree is drawn while
 * `recordStyles` listens, `pageStyleTags` turns the record into tags, and a second cache with the
 * same key starts from those tags in the document's head. The caches and the tags share that one
 * head, so what lies in it when a cache is created decides what the cache takes as already
 * written.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider, Global, keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { render } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import type { HtmlTagDescriptor } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { pageStyleTags } from './pageStyleTags';
import { recordStyles } from './recordedStyles';

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const Red = styled.div({ color: 'red', animation: `${fadeIn} 1s`, '&:hover': { color: 'blue' } });
const Green = styled.div({ color: 'green' });
const globalStyles = { body: { margin: 0 } };

function drawn(cache: EmotionCache, ...children: ReactNode[]) {
  return render(createElement(CacheProvider, { value: cache }, createElement(Global, { styles: globalStyles }), ...children));
}

/** The page's head as the build writes the tags into it. */
function writeIntoHead(tags: readonly HtmlTagDescriptor[]) {
  for (const { tag, attrs, children } of tags) {
    const element = document.createElement(tag);
    for (const [name, value] of Object.entries(attrs ?? {})) element.setAttribute(name, String(value));
    element.textContent = String(children);
    document.head.append(element);
  }
}

afterEach(() => {
  // The tests draw with the same key, `pg`; elements left in the head could be taken over by the
  // next test's cache, which would then record nothing for them.
  for (const style of document.head.querySelectorAll('style')) style.remove();
});

describe('styles drawn at build time and written into the page', () => {
  it('records each class, keyframes and global style with its rules, in the order written', () => {
    const cache = createCache({ key: 'pg' });
    const record = recordStyles(cache);
    drawn(cache, createElement(Red, { key: 'red' })).unmount();
    // Read after the unmount: the recorder keeps its own lists, so removing the tree and its
    // global sheet loses nothing.
    const { names, rules, globals, key } = record();
    expect(key).toBe('pg');
    expect(names).toHaveLength(2);
    expect(names[1]).toMatch(/^animation-/);
    expect(rules).toContain(`.pg-${names[0]}:hover{color:blue;}`);
    expect(rules.join('')).toContain(`@keyframes ${names[1]}{from{opacity:0;}to{opacity:1;}}`);
    expect(globals).toEqual([{ name: expect.any(String), rules: ['body{margin:0;}'] }]);
  });

  it('lets a fresh cache take those styles as written: the same tree writes nothing again, a new style still is', () => {
    const first = createCache({ key: 'pg' });
    const record = recordStyles(first);
    drawn(first, createElement(Red, { key: 'red' })).unmount();
    const drawnAtBuild = record();
    // Clears the first cache's own elements, so the colour and margin checked below can come only
    // from the tags or the second cache.
    for (const style of document.head.querySelectorAll('style')) style.remove();

    const tags = pageStyleTags(drawnAtBuild);
    expect(tags.map((tag) => tag.attrs?.['data-emotion'])).toEqual([`pg-global ${drawnAtBuild.globals[0]!.name}`, `pg ${drawnAtBuild.names.join(' ')}`]);
    writeIntoHead(tags);
    // Must come after `writeIntoHead`: a cache looks for marked elements when it is created.
    const onThePage = createCache({ key: 'pg' });
    const written = recordStyles(onThePage);
    const { getByText } = drawn(onThePage, createElement(Red, { key: 'red' }, 'red'), createElement(Green, { key: 'green' }, 'green'));

    const { names, globals } = written();
    // Of red's class, its keyframes and green's class, only green's is new.
    expect(names).toHaveLength(1);
    expect(getByText('green').className).toBe(`pg-${names[0]}`);
    expect(globals).toEqual([]);
    expect(getComputedStyle(getByText('red')).color).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(document.body).margin).toBe('0px');
  });

  it('refuses a rule that would end the page’s style element', () => {
    expect(() => pageStyleTags({ key: 'pg', names: ['a'], rules: ['.pg-a::after{content:"</style>";}'], globals: [] })).toThrow('contains "</style"');
  });
});
