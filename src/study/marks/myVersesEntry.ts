import type { DrawerExtra } from '../../app/services';
import type { VerseMarks } from './verseMarksPort';

/** The drawer's "My verses" entry, where the publication offers verse marks; the screen is a chunk of its own. */
export function myVersesEntries(marks: VerseMarks | undefined): readonly DrawerExtra[] {
  if (!marks) return [];
  return [{ label: 'My verses', open: (context) => void import('./MyVersesScreen').then(({ openMyVerses }) => openMyVerses(context, marks)) }];
}
