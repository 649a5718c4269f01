/*
 * Builds a VerseSearch from a small index and checks which verses a query finds, in what order,
 * and where a hit leads. Matches are also turned into hits by verseHitOf to check the marked
 * snippet. Malformed index data must make the build fail with VerseIndexError.
 */
import { describe, expect, it } from 'vitest';
import { VERSE_INDEX_VERSION, type VerseIndexData } from './verseIndexData';
import { verseHitOf } from './verseHit';
import { VerseIndexError, VerseSearch } from './VerseSearch';

/**
 * Each verse holds the position of its page in the pages list, then chapter, verse and text: [1,
 * 3, 2] is shown as "Exodus 3:2". The entry with chapter and verse 0 is the page's names line,
 * whose reference is the page title alone.
 */
const INDEX: VerseIndexData = {
  version: VERSE_INDEX_VERSION,
  pages: [
    { routePath: '/genesis', title: 'Genesis' },
    { routePath: '/exodus', title: 'Exodus' },
  ],
  verses: [
    [0, 0, 0, 'Bereshit · בְּרֵאשִׁית · “In the beginning”'],
    [0, 12, 1, 'Now Yahweh said to Abram, “Leave your country, and your relatives.”'],
    [0, 17, 5, 'Your name will no more be called Abram, but your name will be Abraham.'],
    [1, 3, 2, 'Yahweh’s angel appeared to him in a flame of fire out of the middle of a bush. He looked, and behold, the bush burned with fire.'],
    [1, 3, 3, 'Moses said, “I will go now, and see this great sight, why the bush is not burned.”'],
    [1, 20, 13, 'You shall not murder. Café crème.'],
  ],
};

const references = async (query: string) => (await VerseSearch.build(INDEX)).search(query).map((hit) => hit.reference);

describe('the verse search', () => {
  // Only the last word of a query may match as a beginning: "Abra" alone finds Abram and Abraham,
  // but in "abra name" it must be a whole word, so Genesis 12:1 drops out. In "the bush and the"
  // the common words are ignored; otherwise the names line with "In the beginning" could be found
  // too.
  it.each<[string, string, string[]]>([
    ['one word, best first', 'bush', ['Exodus 3:2', 'Exodus 3:3']],
    ['several words: the verse with more of them first', 'burned bush fire', ['Exodus 3:2', 'Exodus 3:3']],
    ['a word’s beginning', 'Abra', ['Genesis 17:5', 'Genesis 12:1']],
    ['one typing error in a word of five letters or more', 'Abrahm', ['Genesis 17:5', 'Genesis 12:1']],
    ['any letter case', 'MOSES', ['Exodus 3:3']],
    ['without accents', 'cafe creme', ['Exodus 20:13']],
    ['with accents the text lacks', 'mösés', ['Exodus 3:3']],
    ['a transliteration on the page’s names line', 'Bereshit', ['Genesis']],
    ['Hebrew without its points', 'בראשית', ['Genesis']],
    ['nothing', 'Pharaoh', []],
    ['the telling words of a query, not its common ones', 'the bush and the', ['Exodus 3:2', 'Exodus 3:3']],
    ['nothing for common words alone', 'the and of', []],
    ['whole words before the one being typed', 'abra name', ['Genesis 17:5']],
    ['an empty query', '', []],
    ['punctuation alone', ' “!” ', []],
  ])('finds %s: %j', async (_, query, expected) => {
    expect(await references(query)).toEqual(expected);
  });

  // "bosh" is one letter away from "bush", which two verses contain, so an empty answer shows that
  // the length limit holds.
  it('forgives no typing error in a word shorter than five letters', async () => {
    expect(await references('bosh')).toEqual([]);
  });

  it('opens a verse hit at its verse and the names line at the top of its page', async () => {
    const search = await VerseSearch.build(INDEX);
    expect(search.search('angel')[0]).toMatchObject({ routePath: '/exodus', anchor: '3:2' });
    // The names line has no verse to jump to, so its anchor is undefined and the page opens at its
    // top.
    expect(search.search('Bereshit')[0]).toMatchObject({ routePath: '/genesis', anchor: undefined });
  });

  it('marks the matched words in the snippet', async () => {
    const [match] = (await VerseSearch.build(INDEX)).search('abrahm name');
    const hit = verseHitOf(match!);
    // The marks come in text order, not query order, and repeat for each occurrence. "abrahm" is
    // one letter away from both Abram and Abraham, so both are marked.
    expect(hit.snippet.filter((part) => part.marked).map((part) => part.text)).toEqual(['name', 'Abram', 'name', 'Abraham']);
    // Joining all the parts must give back the verse text exactly, so splitting it for the marks
    // may neither lose nor repeat a character.
    expect(hit.snippet.map((part) => part.text).join('')).toBe(INDEX.verses[2]![3]);
  });

  // The values are typed as unknown because build itself has to check their shape. One row refers
  // to page 5 where only two pages exist, and another leaves out the fourth element, the text.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['another version', { ...INDEX, version: 2 }],
    ['no verses', { version: VERSE_INDEX_VERSION, pages: [] }],
    ['a verse of a page it does not have', { ...INDEX, verses: [[5, 1, 1, 'text']] }],
    ['a verse without text', { ...INDEX, verses: [[0, 1, 1]] }],
  ])('refuses index data with %s', async (_, data) => {
    await expect(VerseSearch.build(data)).rejects.toBeInstanceOf(VerseIndexError);
  });
});
