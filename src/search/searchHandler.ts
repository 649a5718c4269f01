import type { SearchMode } from '../app/config/activity';
import type { RouteEntry } from '../app/config/appConfig';
import type { SearchResultsHolder } from './SearchResultsHolder';
import type { VerseSearchHolder } from './verses/VerseSearchHolder';
import type { ReferenceHolder } from './reference/ReferenceHolder';

/** Called by the search field with the query text on every edit, and with "" on close. */
type SearchHandler = (query: string) => void;

/** The frame's search handler for a screen's search mode; `none` has none. */
export function searchHandlerFor(
  searchMode: SearchMode,
  holder: SearchResultsHolder,
  routeEntries: readonly RouteEntry[],
  verses?: VerseSearchHolder,
  reference?: ReferenceHolder,
): SearchHandler | undefined {
  switch (searchMode) {
    case 'activityTags':
      // The activities as always; the place a reference names and the text of the book pages beside them.
      return (query) => {
        void holder.search(query, routeEntries);
        void verses?.search(query);
        void reference?.search(query);
      };
    case 'ecommerce':
      // No search is defined for this mode: a query says so with the failure text.
      return (query) => holder.showUnavailable(query);
    case 'none':
      return undefined;
  }
}
