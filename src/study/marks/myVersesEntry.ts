import type { DrawerExtra } from '../../app/services';
import type { VerseMarks } from './verseMarksPort';

const loadScreen = () => import('./MyVersesScreen');

/**
 * The drawer's "My verses" entry, where the publication offers verse marks. The screen is a
 * chunk of its own; it and the listing are made ready while the drawer slides in (the slide
 * runs off the main thread), so a tap finds them at hand.
 */
export function myVersesEntries(marks: VerseMarks | undefined): readonly DrawerExtra[] {
  if (!marks) return [];
  return [
    {
      label: 'My verses',
      prepare: (services) =>
        services.frames.afterNextPaint(() => {
          marks.listing.read();
          void loadScreen();
        }),
      open: (context) => {
        marks.listing.read();
        void loadScreen().then(({ openMyVerses }) => openMyVerses(context, marks));
      },
    },
  ];
}
