import type { ScriptureConfig } from '../app/config/scripture';
import type { DrawerExtra } from '../app/services';
import type { Clock } from '../platform/clock/Clock';
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import type { MarksDatabase } from './marks/marksDatabase';
import { myVersesEntries } from './marks/myVersesEntry';
import { createVerseMarks, type VerseMarks } from './marks/verseMarksPort';

export interface StudyFeatureDeps {
  /** The books, and whether the publication offers verse marks. */
  readonly scripture: ScriptureConfig | undefined;
  /** Opens the database of the reader's marks. */
  readonly marksDatabase: () => Promise<MarksDatabase>;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
}

/** The reader's verse marks and the drawer's "My verses" entry; neither, where the publication offers no marks. */
export function createStudyFeature({ scripture, marksDatabase, clock, crashReporter }: StudyFeatureDeps): { readonly verseMarks: VerseMarks | undefined; readonly drawerExtras: readonly DrawerExtra[] } {
  const verseMarks = createVerseMarks(scripture, marksDatabase, () => clock.now(), (error) => void crashReporter.captureException(error, 'Verse marks'));
  return { verseMarks, drawerExtras: myVersesEntries(verseMarks) };
}
