/*
 * Checks that `documentTitle` joins a differing title to the app name, and gives the app name
 * alone for an equal or blank title.
 */
import { describe, expect, it } from 'vitest';
import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  it.each<[string, string]>([
    ['Genesis Audio', 'Genesis Audio – The Five Books of Moses'],
    ['The Five Books of Moses', 'The Five Books of Moses'],
    ['  ', 'The Five Books of Moses'],
  ])('%j → %s', (activityTitle, title) => {
    expect(documentTitle(activityTitle, 'The Five Books of Moses')).toBe(title);
  });
});
