import type { HtmlTagDescriptor } from 'vite';
import type { RecordedStyles } from './recordedStyles';

function styleText(rules: readonly string[]): string {
  const text = rules.join('');
  if (/<\/style/i.test(text)) throw new Error('A recorded style rule contains "</style", which would end the page\'s <style> element');
  return text;
}

/**
 * The page's `<style>` elements for recorded styles, marked as the style cache of the same key
 * hydrates them: the cache's own sheet names every style it holds ("ltr 1abc 2def …"), so the
 * app does not write them again; each global sheet names its one style ("ltr-global 3ghi").
 * Globals come first, as the cache puts its global sheets before its own.
 */
export function pageStyleTags({ key, names, rules, globals }: RecordedStyles): HtmlTagDescriptor[] {
  const globalTags = globals.map(
    (global): HtmlTagDescriptor => ({ tag: 'style', attrs: { 'data-emotion': `${key}-global ${global.name}` }, children: styleText(global.rules), injectTo: 'head' }),
  );
  if (names.length === 0) return globalTags;
  return [...globalTags, { tag: 'style', attrs: { 'data-emotion': [key, ...new Set(names)].join(' ') }, children: styleText(rules), injectTo: 'head' }];
}
