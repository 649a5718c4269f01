/*
 * Runs queries against a ten-verse index built in memory and pins down which verses come back and
 * in what order. The expected values are full reference lists, so a missing, extra or misplaced
 * hit fails the case. Other cases follow a match on to its anchor and marked snippet, or hand
 * malformed data to the build, which must reject it.
 */
import { describe, expect, it } from 'vitest';
import { VERSE_INDEX_VERSION, type VerseIndexData } from './verseIndexData';
import { verseHitOf } from './verseHit';
import { VerseIndexError, VerseSearch } from './VerseSearch';

/**
 * A verse row is page position, chapter, verse number and text; the position points into `pages`,
 * so 1, 3, 2 reads as Exodus 3:2. The row with chapter 0 is the names line, reported by its page
 * title alone.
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
    [0, 14, 18, 'Melchizedek king of Salem brought out bread and wine: he was priest of God Most High.'],
    [0, 17, 5, 'Your name will no more be called Abram, but your name will be Abraham.'],
    [1, 3, 2, 'Yahweh’s angel appeared to him in a flame of fire out of the middle of a bush. He looked, and behold, the bush burned with fire.'],
    [1, 3, 3, 'Moses said, “I will go now, and see this great sight, why the bush is not burned.”'],
    [1, 3, 14, 'God said to Moses, “I AM WHO I AM,” and he said, “You shall tell the children of Israel this: ‘I AM has sent me to you.’”'],
    [1, 5, 1, 'Afterward Moses and Aaron came, and said to Pharaoh, “This is what Yahweh, the God of Israel, says, ‘Let my people go, that they may hold a feast to me in the wilderness.’”'],
    [1, 10, 8, 'Moses and Aaron were brought again to Pharaoh: “Go, serve Yahweh your God; but who are those who will go?” Let the people go.'],
    [1, 20, 13, 'You shall not murder. Café crème.'],
  ],
};

const references = async (query: string) => (await VerseSearch.build(INDEX)).search(query).map((hit) => hit.reference);

describe('the verse search', () => {
  // `Melchisedec` has eleven letters and two wrong ones, within the two edits allowed from nine
  // letters. `Pharoah` has seven letters and so one allowed edit, but a swap takes two, so it is
  // found through the spelling `pharaoh` in the vocabulary. In `abra name` only the last word may
  // be a prefix, so `abra` matches nothing and Genesis 12:1 stays out.
  it.each<[string, string, string[]]>([
    ['one word, best first', 'bush', ['Exodus 3:2', 'Exodus 3:3']],
    ['several words: the verse with more of them first', 'burned bush fire', ['Exodus 3:2', 'Exodus 3:3']],
    ['a word’s beginning', 'Abra', ['Genesis 17:5', 'Genesis 12:1']],
    ['one typing error in a word of five letters or more', 'Abrahm', ['Genesis 17:5', 'Genesis 12:1']],
    ['any letter case', 'SIGHT', ['Exodus 3:3']],
    ['without accents', 'cafe creme', ['Exodus 20:13']],
    ['with accents the text lacks', 'sîght', ['Exodus 3:3']],
    ['a transliteration on the page’s names line', 'Bereshit', ['Genesis']],
    ['Hebrew without its points', 'בראשית', ['Genesis']],
    ['nothing', 'Goshen', []],
    ['a swapped pair of letters as one typing error', 'Pharoah', ['Exodus 10:8', 'Exodus 5:1']],
    ['two typing errors in a word of nine letters or more', 'Melchisedec', ['Genesis 14:18']],
    ['the verse holding the whole phrase first', 'Let my people go', ['Exodus 5:1', 'Exodus 10:8', 'Exodus 3:3']],
    ['the phrase with its last word being typed', 'let my peo', ['Exodus 5:1', 'Exodus 10:8']],
    ['a query of common words alone, as a phrase', 'I am who I am', ['Exodus 3:14']],
    ['nothing for common words no verse holds as a phrase', 'who I am I', []],
    ['the telling words of a query, not its common ones', 'the bush and the', ['Exodus 3:2', 'Exodus 3:3']],
    ['nothing for common words alone', 'the and of', []],
    ['whole words before the one being typed', 'abra name', ['Genesis 17:5']],
    ['an empty query', '', []],
    ['punctuation alone', ' “!” ', []],
  ])('finds %s: %j', async (_, query, expected) => {
    expect(await references(query)).toEqual(expected);
  });

  // `bosh` is one edit from `bush` and `bsuh` one swap, but at four letters neither kind of
  // correction is tried.
  it.each(['bosh', 'bsuh'])('forgives no typing error in a word shorter than five letters: %j', async (query) => {
    expect(await references(query)).toEqual([]);
  });

  it('opens a verse hit at its verse and the names line at the top of its page', async () => {
    const search = await VerseSearch.build(INDEX);
    expect(search.search('angel')[0]).toMatchObject({ routePath: '/exodus', anchor: '3:2' });
    expect(search.search('Bereshit')[0]).toMatchObject({ routePath: '/genesis', anchor: undefined });
  });

  it('marks the matched words in the snippet', async () => {
    const [match] = (await VerseSearch.build(INDEX)).search('abrahm name');
    const hit = verseHitOf(match!);
    // `abrahm` is one edit from both `abram` and `abraham`, so both are marked, in text order and
    // not query order.
    expect(hit.snippet.filter((part) => part.marked).map((part) => part.text)).toEqual(['name', 'Abram', 'name', 'Abraham']);
    expect(hit.snippet.map((part) => part.text).join('')).toBe(INDEX.verses.find(([, chapter, verse]) => chapter === 17 && verse === 5)![3]);
  });

  // Page 5 is out of range because `INDEX` has two pages, and the row without text leaves its
  // fourth element undefined. The literal version has to differ from `VERSE_INDEX_VERSION`.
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
