/*
 * Writes out a small verse index by hand, with page routes and titles read from the generated
 * publication so that they agree with it. Each verse row starts with its page's position in
 * `pages`, then chapter and verse: `[1, 3, 2, …]` is Exodus 3:2.
 */
import publication from '../generated/publication.json';
import { VERSE_INDEX_VERSION, type VerseIndexData } from '../search/verses/verseIndexData';

/**
 * Taken by position: the rows below fit only while these two books come first, in this order.
 */
const [genesis, exodus] = publication.books;

/** A few verses of the shipped book pages, for tests that search the text. */
export const TEST_VERSE_INDEX: VerseIndexData = {
  version: VERSE_INDEX_VERSION,
  pages: [
    { routePath: genesis!.page.route, title: genesis!.english },
    { routePath: exodus!.page.route, title: exodus!.english },
  ],
  verses: [
    [0, 0, 0, 'Genesis · Bereshit · בראשית · “In the beginning”'],
    [0, 1, 3, 'God said, “Let there be light,” and there was light.'],
    [0, 12, 1, 'Now Yahweh said to Abram, “Leave your country, and your relatives, and your father’s house, and go to the land that I will show you.'],
    [1, 3, 2, 'Yahweh’s angel appeared to him in a flame of fire out of the middle of a bush. He looked, and behold, the bush burned with fire, and the bush was not consumed.'],
  ],
};
