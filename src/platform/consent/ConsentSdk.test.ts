/*
 * Pins how `ConsentError.from` turns loosely typed platform values into a numeric code and a text
 * message. Tables feed it raw values; unusable ones must fall back to −1 for the code and to an
 * empty string for the message.
 */
import { describe, expect, it } from 'vitest';
import { ConsentError } from './ConsentSdk';

describe('a platform failure as a ConsentError', () => {
  // Text counts as a code when, once trimmed, it is an optional minus and digits: ' 12 ' gives 12,
  // while '1.5' fails the pattern and gives −1.
  it.each([
    ['an integer', 3, 3],
    ['a negative integer', -2, -2],
    ['a numeric string', '7', 7],
    ['a numeric string with spaces', ' 12 ', 12],
    ['a negative numeric string', '-4', -4],
    ['a non-numeric string', 'x', -1],
    ['a fraction', 1.5, -1],
    ['a fraction as text', '1.5', -1],
    ['an empty string', '', -1],
    ['no code', undefined, -1],
    ['null', null, -1],
    ['an object', { code: 3 }, -1],
  ])('reads %s as the code', (_case, code, expected) => {
    expect(ConsentError.from(code, 'failed').code).toBe(expected);
  });

  it.each([
    ['a text', 'Form unavailable', 'Form unavailable'],
    ['no message', undefined, ''],
    ['a number', 42, ''],
    ['null', null, ''],
  ])('keeps %s as the message', (_case, message, expected) => {
    const error = ConsentError.from(1, message);
    expect(error).toBeInstanceOf(ConsentError);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(expected);
  });
});
