import { BitapPattern, NO_MATCH } from './bitapPattern';
import { lowerCodeUnit, NEEDS_WHOLE_STRING } from './caseFolding';
import type { KeyMatcher } from './keyScore';
import { hasWhiteSpaceEdge, lowerTrimmedKey } from './keyText';
import { patternPieces } from './patternPieces';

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
 * its units, and the others are searched over their tags' masks in place.
 */
export function approximateKeyMatcher(lowerQuery: string): KeyMatcher {
  const pattern = new BitapPattern(lowerQuery);
  const pieces = patternPieces(lowerQuery, pattern.maxErrors + 1);
  const windowLength = pattern.windowLength;
  const spaceMask = pattern.maskOf(SPACE);
  const views = new Map<string, TagView>();
  const masksInWindow: Int32Array[] = [];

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
    const masks = Int32Array.from({ length: Math.min(lowerKey.length, windowLength) }, (_, i) => pattern.maskOf(lowerKey.charCodeAt(i)));
    const score = pattern.bestScore([masks], 1, spaceMask);
    if (score === NO_MATCH) return undefined;
    return score === 0 ? BEST_APPROXIMATE_SCORE : score;
  }

  return (tags) => {
    if (hasWhiteSpaceEdge(tags)) return scoreOfKeyText(lowerTrimmedKey(tags));

    let inWindow = 0;
    let mayMatch = false;
    let offset = 0;
    // A tag beginning just past the window still brings the space before it.
    for (let t = 0; t < tags.length && offset <= windowLength; t += 1) {
      const view = viewOf(tags[t]);
      if (view.masks === null) return scoreOfKeyText(lowerTrimmedKey(tags));
      if (offset + view.pieceEnd <= windowLength) mayMatch = true;
      masksInWindow[inWindow++] = view.masks;
      offset += tags[t].length + 1;
    }
    if (!mayMatch) return undefined;
    // The tags in the window end just before `offset`; the key is longer if more tags follow.
    const keyLength = inWindow === tags.length ? offset - 1 : Infinity;

    const score = pattern.bestScore(masksInWindow, inWindow, spaceMask);
    if (score === NO_MATCH) return undefined;
    // A key of the query's length lies wholly in the window, all its units lower-cased one by
    // one, so an exact match at its start is the whole key: equality.
    if (score === 0) return keyLength === lowerQuery.length ? 0 : BEST_APPROXIMATE_SCORE;
    return score;
  };
}
