/** Verse numbers carry their reference as id; pages without verses have their headings' ids. */
const VERSE_ANCHORS = 'sup.v[id]';
const ANY_ANCHOR = 'main [id], body > [id]';

/**
 * The id of the first anchor in view at the top of the page: a verse number where the page has
 * verses, else any element with an id. Undefined while the page is at its top, or without anchors.
 */
export function nearestAnchor(doc: Document): string | undefined {
  if ((doc.scrollingElement?.scrollTop ?? 0) <= 0) return undefined;
  let anchors = Array.from(doc.querySelectorAll(VERSE_ANCHORS));
  if (anchors.length === 0) anchors = Array.from(doc.querySelectorAll(ANY_ANCHOR));
  // In document order, so the first one whose bottom lies below the top edge is the one in view.
  let low = 0;
  let high = anchors.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (anchors[middle]!.getBoundingClientRect().bottom > 0) high = middle;
    else low = middle + 1;
  }
  return anchors[low]?.id || undefined;
}
