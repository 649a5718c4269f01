import type { EmotionCache } from '@emotion/cache';

type StyleSheet = EmotionCache['sheet'];

/** One global style sheet (a toolkit `<Global>`): the name its styles hash to and its rules. */
interface GlobalStyles {
  readonly name: string;
  readonly rules: readonly string[];
}

/** What a style cache wrote while a tree was drawn, in the order it wrote it. */
export interface RecordedStyles {
  /** The cache's key, the prefix of its class names. */
  readonly key: string;
  /** The names of the styles written to the cache's own sheet (its classes and keyframes). */
  readonly names: readonly string[];
  readonly rules: readonly string[];
  readonly globals: readonly GlobalStyles[];
}

/**
 * Records every rule `cache` writes from now on, and under which name: the class styles and
 * keyframes in its own sheet, and each global sheet's latest styles (a global drawn anew empties
 * its sheet first). Returns what has been recorded so far.
 */
export function recordStyles(cache: EmotionCache): () => RecordedStyles {
  const names: string[] = [];
  const rules: string[] = [];
  const globals = new Map<StyleSheet, GlobalStyles>();
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    const written: string[] = [];
    const sheetInsert = sheet.insert;
    sheet.insert = (rule) => {
      written.push(rule);
      sheetInsert.call(sheet, rule);
    };
    try {
      return insert(selector, serialized, sheet, shouldCache);
    } finally {
      sheet.insert = sheetInsert;
      if (sheet !== cache.sheet) globals.set(sheet, { name: serialized.name, rules: written });
      else if (shouldCache) {
        names.push(serialized.name);
        rules.push(...written);
      }
    }
  };
  return () => ({ key: cache.key, names: [...names], rules: [...rules], globals: [...globals.values()] });
}
