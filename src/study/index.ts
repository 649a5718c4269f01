import type { VerseMarks } from './marks/verseMarksPort';

declare module '../app/services' {
  interface FeatureServices {
    /** The reader's bookmarks, highlights and notes; only where the publication offers them. */
    readonly verseMarks: VerseMarks | undefined;
  }
}

export { createStudyFeature } from './studyFeature';
export { StudyDashboardFooter } from './StudyDashboardFooter';
export type { MarksDatabase } from './marks/marksDatabase';
/** The marks database's code (with its IndexedDB wrapper), a chunk of its own. */
export const loadMarksDatabase = () => import('./marks/marksDatabase').then((module) => module.openMarksDatabase);
