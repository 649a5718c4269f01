/*
 * Feeds device preference lists through the lookup and checks the tag and direction that come out.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocale } from './locale';

describe('supported locale', () => {
  // Only the first entry counts: `fr-FR` ahead of `he-IL` still gives `en-US`.
  it.each<[string[], string, 'ltr' | 'rtl']>([
    [[], 'en-US', 'ltr'],
    [['he-IL', 'en-US'], 'he-IL', 'rtl'],
    [['iw-IL'], 'he-IL', 'rtl'],
    [['ar'], 'ar', 'rtl'],
    [['fa-IR'], 'fa-IR', 'rtl'],
    [['ur_PK'], 'ur-PK', 'rtl'],
    [['fr-FR', 'he-IL'], 'en-US', 'ltr'],
    [['en-GB'], 'en-US', 'ltr'],
    [['in-ID'], 'en-US', 'ltr'],
  ])('%j → %s (%s)', (preferred, tag, direction) => {
    expect(supportedLocale(preferred)).toMatchObject({ tag, direction });
  });
});
