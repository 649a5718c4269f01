const LONGEST_WHOLE_TITLE = 70;
const CUT_LENGTH = 69;

/** A hit's title as its tile shows it: whole up to 70 characters, else 69 characters and "...". */
export function hitTitle(title: string): string {
  if (title.length <= LONGEST_WHOLE_TITLE) return title;
  // Never leave half of a surrogate pair at the cut.
  const end = isHighSurrogate(title.charCodeAt(CUT_LENGTH - 1)) ? CUT_LENGTH - 1 : CUT_LENGTH;
  return title.slice(0, end) + '...';
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
