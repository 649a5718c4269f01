/*
 * Runs the finder with the real reference parser on a small list of books, then the Hebrew numeral
 * reader alone. A query passes through numeral conversion, the parser and the check against the
 * list before it becomes a route, a displayed reference and an anchor. The two query tables
 * separate whole references, which must give the full target, from text that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptureBook } from '../../app/config/scripture';
import { hebrewNumeralValue } from './hebrewNumerals';
import { createReferenceFinder } from './referenceFinder';

/**
 * Chapter counts here bound what may be opened, but verse counts are absent: the parser itself
 * knows that Genesis 1 ends before verse 32.
 */
const BOOKS: readonly ScriptureBook[] = [
  { osis: 'Gen', name: 'Genesis', otherNames: ['Bereshit', 'בראשית'], chapters: 50, pageRoute: '/genesis' },
  { osis: 'Exod', name: 'Exodus', otherNames: ['Shemot', 'שמות'], chapters: 40, pageRoute: '/exodus' },
  { osis: 'Deut', name: 'Deuteronomy', otherNames: ['Devarim', 'דברים'], chapters: 34, pageRoute: '/deuteronomy' },
];

/**
 * One finder serves all the cases, so the parser is reused from query to query as it is in the
 * app.
 */
const find = createReferenceFinder(BOOKS);

describe('a query that is a reference', () => {
  // The displayed reference joins a span with an en dash and shortens its end, while the anchor
  // uses a hyphen and repeats the chapter: "Ex 20:1-17" gives "20:1–17" and "20:1-20:17". A span
  // of whole chapters anchors only at its first verse, so "Gen 3-4" gives "3:1".
  it.each([
    ['Gen 1:1', '/genesis', 'Genesis 1:1', '1:1'],
    ['genesis 3', '/genesis', 'Genesis 3', '3:1'],
    ['GENESIS 3:15', '/genesis', 'Genesis 3:15', '3:15'],
    ['Gn 1.1', '/genesis', 'Genesis 1:1', '1:1'],
    ['gen1:1', '/genesis', 'Genesis 1:1', '1:1'],
    ['  Gen 1:1  ', '/genesis', 'Genesis 1:1', '1:1'],
    ['Ex 20:1-17', '/exodus', 'Exodus 20:1–17', '20:1-20:17'],
    ['Exod 20', '/exodus', 'Exodus 20', '20:1'],
    ['Exodus 3:2', '/exodus', 'Exodus 3:2', '3:2'],
    ['Deut 6 4', '/deuteronomy', 'Deuteronomy 6:4', '6:4'],
    ['Dt 6:4-9', '/deuteronomy', 'Deuteronomy 6:4–9', '6:4-6:9'],
    ['Gen 1:31-2:3', '/genesis', 'Genesis 1:31–2:3', '1:31-2:3'],
    ['Gen 3-4', '/genesis', 'Genesis 3–4', '3:1'],
    ['Gen 1:1, 3', '/genesis', 'Genesis 1:1', '1:1'],
    ['Bereshit 1:1', '/genesis', 'Genesis 1:1', '1:1'],
    ['bereshit 12', '/genesis', 'Genesis 12', '12:1'],
    ['Shemot 20:2', '/exodus', 'Exodus 20:2', '20:2'],
    ['Devarim 6:4', '/deuteronomy', 'Deuteronomy 6:4', '6:4'],
    ['בראשית 1:1', '/genesis', 'Genesis 1:1', '1:1'],
    ['בראשית א:א', '/genesis', 'Genesis 1:1', '1:1'],
    ['שמות כ', '/exodus', 'Exodus 20', '20:1'],
    ['דברים ו:ד', '/deuteronomy', 'Deuteronomy 6:4', '6:4'],
    ['שמות כ׳:ט״ו', '/exodus', 'Exodus 20:15', '20:15'],
    ['Gen 50:26', '/genesis', 'Genesis 50:26', '50:26'],
  ])('%s opens %s at %s', (query, routePath, reference, anchor) => {
    expect(find(query)).toEqual({ routePath, reference, anchor });
  });
});

describe('a query that finds no place', () => {
  // The refusals come from different steps. "Lev 1:1" parses but its book is not in the list, "see
  // Gen 1:1" does not start at the first character, and "לה" reads as 30 + 5 = 35, past the 34
  // chapters of Deuteronomy.
  it.each([
    ['a chapter past the book', 'Gen 51'],
    ['a chapter past the book, in Hebrew letters', 'דברים לה'],
    ['a verse past the chapter', 'Gen 1:32'],
    ['a span running past the chapter', 'Gen 1:30-40'],
    ['a span of chapters running past the book', 'Gen 49-51'],
    ['chapter zero', 'Gen 0'],
    ['a book the publication does not have', 'Lev 1:1'],
    ['a book of another testament', 'John 3:16'],
    ['a book name alone', 'Genesis'],
    ['an abbreviation alone', 'Ex'],
    ['a reference followed by words', 'Exodus 3:2 burning bush'],
    ['words before a reference', 'see Gen 1:1'],
    ['plain words', 'in the beginning'],
    ['a number alone', '20'],
    ['nothing', ''],
  ])('%s: %s', (_, query) => {
    expect(find(query)).toBeUndefined();
  });
});

describe('Hebrew numbers', () => {
  // Letter values simply add up, so "תתק" is 400 + 400 + 100 = 900. Gershayim add nothing, and a
  // final form counts as its plain letter.
  it.each([
    ['א', 1],
    ['י', 10],
    ['כב', 22],
    ['ט״ו', 15],
    ['ל׳', 30],
    ['קמט', 149],
    ['תתק', 900],
    ['ך', 20],
  ])('%s is %d', (numeral, value) => {
    expect(hebrewNumeralValue(numeral)).toBe(value);
  });
});
