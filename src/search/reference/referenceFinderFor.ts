import type { ScriptureConfig } from '../../app/config/scripture';
import { referenceFinderLoader, type ReferenceFinderLoader } from './ReferenceHolder';

/** The reference finder of a publication that offers it, loaded (a chunk of its own) at the first search. */
export function referenceFinderFor(scripture: ScriptureConfig | undefined): ReferenceFinderLoader | undefined {
  if (!scripture?.goToReference) return undefined;
  const { books } = scripture;
  return referenceFinderLoader(() => import('./referenceFinder').then(({ createReferenceFinder }) => createReferenceFinder(books)));
}
