/*
 * Feeds the report scrub with generated addresses whose queries and fragments hold arbitrary
 * characters, and expects exactly the bare address back. Free text and the request address are
 * tested apart because they end differently: in text an address stops at white space, while the
 * request address is parsed whole.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createReportScrub } from './reportHooks';

const scrub = createReportScrub({ appKey: '0b5e7c1a-93d2-4f6e-a8b4-c2d1e0f9a7b3', signingKey: 'c4e19a07' });

/**
 * The range 0x21 to 0x7e gives the 94 visible ASCII characters without the space; the four extras
 * add characters outside ASCII, one of them a surrogate pair.
 */
const PRINTABLE = [...Array.from({ length: 0x7e - 0x21 + 1 }, (_, i) => String.fromCharCode(0x21 + i)), 'é', 'ß', '中', '🙂'];
/** Anything a query or fragment may hold up to the next white space. */
const unbroken = fc.string({ unit: fc.constantFrom(...PRINTABLE), maxLength: 40 });
/** The same with spaces and tabs, which only an address parsed as a whole can hold. */
const withSpaces = fc.string({ unit: fc.constantFrom(...PRINTABLE, ' ', '\t'), maxLength: 40 });

/**
 * A segment starts with a letter, digit, "_" or "-", never a dot, so URL parsing has no "." or
 * ".." to resolve and writes the path back unchanged.
 */
const segment = fc.stringMatching(/^[a-z0-9_-]{1,12}(\.html)?$/);
/** An address without query or fragment, as a URL writes it back. */
const address = fc
  .tuple(fc.constantFrom('https://app.zeltana.example', 'http://127.0.0.1:4174', 'https://zeltana.example'), fc.array(segment, { maxLength: 4 }), fc.boolean())
  .map(([origin, segments, slash]) => `${origin}/${segments.join('/')}${slash && segments.length > 0 ? '/' : ''}`);

const TEXTS = ['Failed to fetch', 'Report url ->', 'Loading'];

describe('the scrub property: an address keeps nothing of its query and fragment, whatever they hold', () => {
  it('in free text, to the next white space', () => {
    fc.assert(
      fc.property(fc.constantFrom(...TEXTS), address, unbroken, unbroken, (before, bare, query, fragment) => {
        expect(scrub.text(`${before} ${bare}?${query}#${fragment} after 3 tries`)).toBe(`${before} ${bare} after 3 tries`);
      }),
    );
  });

  it.each([
    ['(', ')'],
    ['[', ']'],
    ['"', '"'],
    ["'", "'"],
  ])('in free text, keeping a %s … %s around it', (open, close) => {
    fc.assert(
      fc.property(address, unbroken, unbroken, (bare, query, fragment) => {
        // The query may itself hold the closing mark, as in "(…?a)b#c) now"; only the last one,
        // right before the white space, belongs to the surrounding text and must stay.
        expect(scrub.text(`at ${open}${bare}?${query}#${fragment}${close} now`)).toBe(`at ${open}${bare}${close} now`);
      }),
    );
  });

  it('as the request address, parsed as a URL', () => {
    fc.assert(
      fc.property(address, withSpaces, withSpaces, (bare, query, fragment) => {
        // Spaces are allowed here because the field holds nothing but the address; cutting at the
        // first space would leave the rest of the query behind.
        expect(scrub.event({ request: { url: `${bare}?${query}#${fragment}` } }).request?.url).toBe(bare);
      }),
    );
  });
});
