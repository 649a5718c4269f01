/*
 * Checks the length and hex spelling of load tokens with a fixed byte source, then their variety
 * with the real one.
 */
import { describe, expect, it } from 'vitest';
import { newLoadToken } from './loadToken';

describe('load tokens', () => {
  it('spell out 128 random bits, each byte as two hex digits', () => {
    const sizes: number[] = [];
    const token = newLoadToken((bytes) => {
      sizes.push(bytes.length);
      // Bytes 0x00 and 0x0f need the zero padding: without it they would shorten to "0" and "f".
      return bytes.map((_, i) => [0x00, 0x0f, 0xa0, 0xff][i % 4]!);
    });
    expect(sizes).toEqual([16]);
    expect(token).toBe('000fa0ff'.repeat(4));
  });

  it('differ from load to load with the platform’s random source', () => {
    const tokens = new Set(Array.from({ length: 100 }, () => newLoadToken((bytes) => crypto.getRandomValues(bytes))));
    expect(tokens.size).toBe(100);
  });
});
