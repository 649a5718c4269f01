import { describe, expect, it } from 'vitest';
import { joinedLength, trimmedEnd, trimmedStart } from './keyText';

describe('key bounds', () => {
  it.each([
    [['Genesis', 'Bereshit']],
    [[' Genesis', 'Bereshit\t']],
    [['', '', 'a', '']],
    [['\u00a0', ' x ', '\u3000']],
    [['  ', '\t']],
    [['']],
  ])('locate the trimmed text of %j', (tags) => {
    const key = tags.join(' ');
    expect(joinedLength(tags)).toBe(key.length);
    const trimmed = key.trim();
    if (trimmed === '') expect(trimmedEnd(tags)).toBeLessThanOrEqual(trimmedStart(tags));
    else expect(key.slice(trimmedStart(tags), trimmedEnd(tags))).toBe(trimmed);
  });
});
