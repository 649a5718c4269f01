const LETTER_VALUES: ReadonlyMap<string, number> = new Map(
  [...'אבגדהוזחטיכלמנסעפצקרשת'].map((letter, i) => [letter, i < 9 ? i + 1 : i < 18 ? (i - 8) * 10 : (i - 17) * 100]),
);
const FINAL_FORMS: ReadonlyMap<string, string> = new Map([
  ['ך', 'כ'],
  ['ם', 'מ'],
  ['ן', 'נ'],
  ['ף', 'פ'],
  ['ץ', 'צ'],
]);

/** A Hebrew number written in letters (with or without geresh or gershayim), at most four letters: "ט״ו", "קמט". */
const NUMERAL = /[\u05D0-\u05EA]{1,4}(?:[\u05F3\u05F4'"][\u05D0-\u05EA]?)?/gu;

/** The value of a number written in Hebrew letters ("כ״ב" is 22). */
export function hebrewNumeralValue(numeral: string): number {
  let value = 0;
  for (const letter of numeral) {
    const plain = FINAL_FORMS.get(letter) ?? letter;
    value += LETTER_VALUES.get(plain) ?? 0;
  }
  return value;
}

/**
 * The query with chapter and verse numbers written in Hebrew letters turned into digits
 * ("בראשית א:ג" → "בראשית 1:3"). The first word is the book's name and stays as typed.
 */
export function withHebrewNumerals(query: string): string {
  const book = /^\s*\S+/u.exec(query)?.[0] ?? '';
  return book + query.slice(book.length).replace(NUMERAL, (numeral) => String(hebrewNumeralValue(numeral)));
}
