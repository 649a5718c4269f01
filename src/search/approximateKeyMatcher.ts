import { BitapPattern, NO_MATCH } from './bitapPattern';
import { lowerCodeUnit, NEEDS_WHOLE_STRING } from './caseFolding';
import type { KeyMatcher } from './keyMatcher';
import { lowerTrimmedKey, trimmedEnd } from './keyText';
import { patternPieces } from './patternPieces';
import { isTrimmedWhiteSpace } from './whiteSpace';

/** Recorded instead of a best approximate score of 0, which only equality earns. */
export const BEST_APPROXIMATE_SCORE = 0.001;

const SPACE = 0x20;

interface TagView {
  /** Pattern masks of the tag's lower-cased units; null when it must be lower-cased whole. */
  readonly masks: Int32Array | null;
  /** The earliest end of a pattern piece in the tag; Infinity when none is in it. */
  readonly pieceEnd: number;
}

/**
 * Matches keys approximately against a query of at most 32 units.
 *
 * Dev note: joining and lower-casing every key as a string cost more than matching it (Hebrew
 * tags take the slow case-mapping path). Tags repeat across activities, so each distinct tag
 * is lower-cased into pattern masks once per search, with the earliest end of a pattern piece
 * in it; a key none of whose tags holds a piece early enough is ruled out without looking at
 * its units, and the others get the masks of their first units copied for the search.
 */
export function approximateKeyMatcher(lowerQuery: string): KeyMatcher {
  const pattern = new BitapPattern(lowerQuery);
  const pieces = patternPieces(lowerQuery, pattern.maxErrors + 1);
  const windowLength = pattern.windowLength;
  const window = new Int32Array(windowLength);
  const spaceMask = pattern.maskOf(SPACE);
  const views = new Map<string, TagView>();
  const viewsInWindow: TagView[] = [];

  function viewOf(tag: string): TagView {
    let view = views.get(tag);
    if (view === undefined) {
      view = newView(tag);
      views.set(tag, view);
    }
    return view;
  }

  function newView(tag: string): TagView {
    const masks = new Int32Array(tag.length);
    for (let i = 0; i < tag.length; i += 1) {
      const lower = lowerCodeUnit(tag.charCodeAt(i));
      if (lower === NEEDS_WHOLE_STRING) return { masks: null, pieceEnd: 0 };
      masks[i] = pattern.maskOf(lower);
    }
    // Without pieces nothing can be ruled out, so every tag may hold a match.
    let pieceEnd = pieces.length === 0 ? 0 : Infinity;
    const lowerTag = tag.toLowerCase();
    for (const piece of pieces) {
      const at = lowerTag.indexOf(piece);
      if (at >= 0) pieceEnd = Math.min(pieceEnd, at + piece.length);
    }
    return { masks, pieceEnd };
  }

  /** The string route, for keys with surrounding white space or units that need their context. */
  function scoreOfKeyText(lowerKey: string): number | undefined {
    if (lowerKey === '') return undefined;
    if (lowerKey === lowerQuery) return 0;
    const length = Math.min(lowerKey.length, windowLength);
    for (let i = 0; i < length; i += 1) window[i] = pattern.maskOf(lowerKey.charCodeAt(i));
    const score = pattern.bestScore(window, length);
    if (score === NO_MATCH) return undefined;
    return score === 0 ? BEST_APPROXIMATE_SCORE : score;
  }

  return (tags) => {
    if (tags.length === 0) return undefined;
    const first = tags[0];
    if (first.length === 0 || isTrimmedWhiteSpace(first.charCodeAt(0))) return scoreOfKeyText(lowerTrimmedKey(tags));

    let inWindow = 0;
    let mayMatch = false;
    for (let t = 0, offset = 0; t < tags.length && offset < windowLength; t += 1) {
      const view = viewOf(tags[t]);
      if (view.masks === null) return scoreOfKeyText(lowerTrimmedKey(tags));
      if (offset + view.pieceEnd <= windowLength) mayMatch = true;
      viewsInWindow[inWindow++] = view;
      offset += tags[t].length + 1;
    }
    if (!mayMatch) return undefined;

    let length = 0;
    for (let v = 0; v < inWindow && length < windowLength; v += 1) {
      if (v > 0) window[length++] = spaceMask;
      const masks = viewsInWindow[v].masks as Int32Array;
      if (masks.length <= windowLength - length) {
        window.set(masks, length);
        length += masks.length;
      } else {
        window.set(masks.subarray(0, windowLength - length), length);
        length = windowLength;
      }
    }
    const end = trimmedEnd(tags);
    const score = pattern.bestScore(window, Math.min(length, end));
    if (score === NO_MATCH) return undefined;
    // A key of the query's length lies wholly in the window, all its units lower-cased one by
    // one, so an exact match at its start is the whole key: equality.
    if (score === 0) return end === lowerQuery.length ? 0 : BEST_APPROXIMATE_SCORE;
    return score;
  };
}
