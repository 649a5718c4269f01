import type { ScriptureConfig } from '../app/config/scripture';
import type { ReferenceFinderLoader } from './reference/ReferenceHolder';
import { referenceFinderFor } from './reference/referenceFinderFor';

export interface SearchFeatureDeps {
  /** The books a query may name a verse of, where the publication offers it. */
  readonly scripture: ScriptureConfig | undefined;
}

/** The search's own part (the verse search comes from the platform): the reference finder, its code fetched at the first search. */
export function createSearchFeature({ scripture }: SearchFeatureDeps): { readonly referenceFinder: ReferenceFinderLoader | undefined } {
  return { referenceFinder: referenceFinderFor(scripture) };
}
