// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatHeaderRules, headersFor, parseHeaderRules, type HeaderRule } from './headersFile.mjs';

/**
 * Order counts here: headersFor copies matching rules one over another, so the broad rule comes
 * first and a narrower one below it can replace its values.
 */
const RULES: HeaderRule[] = [
  { path: '/*', headers: { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' } },
  { path: '/', headers: { 'Content-Security-Policy': "default-src 'none'" } },
  { path: '/pages/*', headers: { 'Content-Security-Policy': "default-src 'self'" } },
  { path: '/app/*.js', headers: { 'Cache-Control': 'immutable' } },
];

describe('the headers file', () => {
  // Goes out to text and back in, so the cases below cover the writer and the reader together. The
  // second argument becomes a first line starting with #, which the reader skips.
  const read = parseHeaderRules(formatHeaderRules(RULES, 'made by a test'));

  it.each([
    ['/', { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache', 'Content-Security-Policy': "default-src 'none'" }],
    ['/index.html', { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' }],
    ['/pages/a/b.html', { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache', 'Content-Security-Policy': "default-src 'self'" }],
    ['/pages', { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' }],
    ['/app/entry.js', { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'immutable' }],
    ['/app/entry.css', { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' }],
  ])('gives %s the headers of every rule it matches, a later rule winning', (path, headers) => {
    expect(headersFor(read, path)).toEqual(headers);
  });

  it('reads what common static hosts write: comments, blank lines, extra spaces', () => {
    const text = '# comment\n\n/a\n  X-One:  1 \n\t X-Two: a: b\n/b\n  X-Three: 3\n';
    // The line is cut at its first colon, so X-Two keeps the second one in its value.
    expect(parseHeaderRules(text)).toEqual([
      { path: '/a', headers: { 'X-One': '1', 'X-Two': 'a: b' } },
      { path: '/b', headers: { 'X-Three': '3' } },
    ]);
  });

  it.each([
    ['a value with a line break', { path: '/', headers: { 'X-Bad': 'a\n  Set-Cookie: b' } }],
    ['a name with a space', { path: '/', headers: { 'X Bad': 'a' } }],
    ['a relative path', { path: 'index.html', headers: {} }],
  ])('refuses to write %s', (_, rule) => {
    // Written as it is, the line break would read back as a header of its own.
    expect(() => formatHeaderRules([rule])).toThrow();
  });
});
