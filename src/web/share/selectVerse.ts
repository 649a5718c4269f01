const VERSE_NUMBER = 'sup.v[id]';

/**
 * Selects the text of one verse of a book page, as a long press and drag would: from its verse
 * number to the next one (or the end of its paragraph). The verse at the top of the view when
 * `id` is absent. False where the page has no such verse.
 */
export function selectVerse(doc: Document, id: string | undefined): boolean {
  const verses = Array.from(doc.querySelectorAll(VERSE_NUMBER));
  const verse = id === undefined ? firstInView(verses) : verses.find((element) => element.id === id);
  const selection = doc.getSelection();
  if (!verse || !selection) return false;
  // The first verse of a page opened at its top lies below the fold: brought into view, its
  // selection and its Share show.
  const { top, bottom } = verse.getBoundingClientRect();
  if (top < 0 || bottom > (doc.defaultView?.innerHeight ?? bottom)) verse.scrollIntoView({ block: 'center' });
  const range = doc.createRange();
  range.setStartAfter(verse);
  const next = verses[verses.indexOf(verse) + 1];
  const paragraph = verse.closest('p, .poem, li') ?? verse.parentElement!;
  if (next && paragraph.contains(next)) range.setEndBefore(next);
  else range.setEndAfter(paragraph.lastChild ?? verse);
  selection.removeAllRanges();
  selection.addRange(range);
  return true;
}

function firstInView(verses: readonly Element[]): Element | undefined {
  return verses.find((verse) => verse.getBoundingClientRect().bottom > 0) ?? verses[0];
}
