/*
 * Checks which activities `activityTagSearch` finds and in what order, comparing titles only. The
 * first group runs real queries over the shipped configuration; the second builds small entries
 * whose tags isolate one ordering or grouping rule each.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../app/config/activity';
import type { RouteEntry } from '../app/config/appConfig';
import { appConfig } from '../generated/shippedConfig';
import { activityTagSearch } from './activityTagSearch';

const titles = (activities: readonly Activity[]) => activities.map((activity) => activity.title);

describe('activityTagSearch over the shipped configuration', () => {
  const entries = appConfig().routeEntries;

  it.each([
    ['the first three letters of the first book', 'Gen', ['Genesis', 'Genesis Audio']],
    ['a Hebrew name', 'ויקרא', ['Leviticus', 'Leviticus Audio']],
    ['a transliterated name in capitals', 'SHEMOT', ['Exodus', 'Exodus Audio']],
    ['a name with a wrong letter', 'genisis', ['Genesis', 'Genesis Audio']],
    ['a name with a missing letter', 'levitcus', ['Leviticus', 'Leviticus Audio']],
    // By where "audio" begins: 19, 23, 24, 24, 26 characters in; Leviticus Audio's entry comes first.
    ['the words only audio players carry', 'audio player', ['Exodus Audio', 'Numbers Audio', 'Leviticus Audio', 'Genesis Audio', 'Deuteronomy Audio']],
    // By the first space: exodus (6), genesis and numbers (7), leviticus (9), deuteronomy (11);
    // the book pages' entries come first, the audio players' in reverse book order.
    ['a single space', ' ', ['Exodus', 'Exodus Audio', 'Genesis', 'Numbers', 'Numbers Audio', 'Genesis Audio', 'Leviticus', 'Leviticus Audio', 'Deuteronomy', 'Deuteronomy Audio']],
    ['a long query listing book names', 'exodus numbers zzzz yyyy xxxx wwww', ['Exodus', 'Numbers', 'Numbers Audio', 'Exodus Audio']],
    ['a long query whose punctuation is plain text', 'exodus+ audio|player bereshit zzzz', ['Genesis', 'Genesis Audio']],
    ['a long query of regular-expression wildcards', '.* .+ [a-z]+ (genesis|exodus) \\w+', []],
    ['a name no activity carries', 'qwerty', []],
    ['an empty query', '', []],
  ])('%s (%j)', (_, query, expected) => {
    // The order is compared too, so the rows pin the ranking. A typo counts by its share of the
    // query: "genisis" has 1 wrong unit in 7, about 0.14, and "levitcus" lacks 1 against 8, 0.125,
    // both under the 0.3 threshold. The three long queries have 33 or 34 units, more than the 32
    // that `approximateKeyMatcher` takes.
    expect(titles(activityTagSearch(query, entries))).toEqual(expected);
  });

  it('never lists an activity without tags, whatever its title', () => {
    const untagged = entries.filter((entry) => entry.activity.tags.length === 0).map((entry) => entry.activity.title);
    // Searching for the activity's own title is the query likeliest to bring it up, yet only tags
    // are scored, and an entry without them is skipped beforehand.
    for (const title of untagged) expect(titles(activityTagSearch(title, entries))).not.toContain(title);
  });
});

describe('activityTagSearch ordering', () => {
  const base = appConfig().routeEntries.find((entry) => entry.activity.tags.length > 0)!;
  // Varies the route path, title and tags of one real entry; the tags joined by spaces form the
  // key that is matched.
  const entry = (routePath: string, title: string, tags: readonly string[]): RouteEntry =>
    ({ ...base, activity: { ...base.activity, routePath, title, tags } }) as RouteEntry;

  it('puts a key equal to the query before keys that begin with it', () => {
    // The keys are "abc def" and "abc" once lower-cased. Equality scores 0, while an exact match
    // at the start of a longer key is raised to 0.001, so the second entry overtakes the first.
    const entries = [entry('/a', 'Longer', ['abc', 'def']), entry('/b', 'Equal', ['ABC'])];
    expect(titles(activityTagSearch('abc', entries))).toEqual(['Equal', 'Longer']);
  });

  it('lists the activities sharing a key together, at the place of the key', () => {
    // "First" and "Second" share the key "xyz", which equals the query and scores 0; "xyz q"
    // scores 0.001. "Second" therefore moves ahead of "Other" although its entry comes later.
    const entries = [entry('/a', 'First', ['xyz']), entry('/b', 'Other', ['xyz', 'q']), entry('/c', 'Second', ['xyz'])];
    expect(titles(activityTagSearch('xyz', entries))).toEqual(['First', 'Second', 'Other']);
  });

  it('lists an activity once even when two route entries carry equal copies of it', () => {
    const twin = entry('/a', 'Twin', ['abc']);
    // The spread makes a separate activity object with equal values, so comparing by identity
    // would list the title twice.
    expect(titles(activityTagSearch('abc', [twin, { ...twin, activity: { ...twin.activity } } as RouteEntry]))).toEqual(['Twin']);
  });

  it('matches a key with surrounding spaces but lists it only through its trimmed twin', () => {
    const padded = entry('/a', 'Padded', [' abc']);
    // The key is trimmed before it is compared, so " abc" does match "abc" with score 0, but that
    // match alone yields no title.
    expect(titles(activityTagSearch('abc', [padded]))).toEqual([]);
    // With an entry whose tag is exactly "abc" present, that entry is listed and the padded one
    // still is not.
    expect(titles(activityTagSearch('abc', [padded, entry('/b', 'Trimmed', ['abc'])]))).toEqual(['Trimmed']);
  });
});
