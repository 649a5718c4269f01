import type { Argb } from '../app/theme/themeConfig';

/**
 * A colour written in hex digits, with or without "#": RRGGBB, RRGGBBAA, RGB or RGBA, read as a
 * 32-bit ARGB value. Undefined for no text; any other form throws.
 */
export function parseHexColor(text: string | undefined): Argb | undefined {
  return text === undefined ? undefined : hexColor(text);
}

/** `parseHexColor` for a text that is there. */
export function hexColor(text: string): Argb {
  const digits = text.replace(/#/g, '');
  const doubled = [...digits].map((digit) => digit + digit).join('');
  const argb =
    digits.length === 8 ? digits.slice(6) + digits.slice(0, 6)
    : digits.length === 6 ? 'FF' + digits
    : digits.length === 3 ? 'FF' + doubled
    : digits.length === 4 ? doubled.slice(6) + doubled.slice(0, 6)
    : '';
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) throw new Error(`"${text}" is not a colour of 3, 4, 6 or 8 hex digits`);
  return Number.parseInt(argb, 16) >>> 0;
}
