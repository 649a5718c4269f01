import type { Plugin } from 'vite';
import { verseIndex } from './verseIndex';
import { weeklyPortions } from './weeklyPortions';

/**
 * The plug-ins that make modules the app imports (not files of the page or the bundle): the
 * build uses them, and so does the start screens' drawing, which runs the app's modules apart
 * from the build. A new plug-in that answers an import of the app's belongs here.
 */
export const appModules = (): Plugin[] => [verseIndex(), weeklyPortions()];
