import { useEffect, useMemo, type ReactNode } from 'react';
import { SearchResultsHolder } from '../../search/SearchResultsHolder';
import { SearchResultsPanel } from '../../search/SearchResultsPanel';
import { searchHandlerFor } from '../../search/searchHandler';
import { showsResults } from '../../search/searchState';
import { useScreenContext } from '../AppContexts';
import type { Activity } from '../config/activity';
import { openActivity } from '../navigation/openActivity';
import { useHolderSelection } from '../state/useHolderState';
import { useOwnedHolder } from '../state/useOwnedHolder';
import { TitleBarSearchState } from './TitleBarSearchState';
import { VerseSearchHolder } from '../../search/verses/VerseSearchHolder';
import { openVerseHit } from '../../search/verses/openVerseHit';

export interface ScreenSearch {
  readonly state: TitleBarSearchState;
  readonly onText: (text: string) => void;
  readonly showingResults: boolean;
  readonly panel: ReactNode;
}

const ignore = () => {};
const isOpen = (search: { readonly open: boolean }) => search.open;

/**
 * A screen's title-bar search state and search results, created with the screen and closed
 * with it. The first back press while the search is open closes it. Dev note: the screen reads
 * only whether results show; the panel reads the results itself, so a keystroke redraws the
 * panel and not the screen.
 */
export function useScreenSearch(activity: Activity): ScreenSearch {
  const context = useScreenContext();
  const { services, route } = context;
  const state = useOwnedHolder(() => new TitleBarSearchState());
  const results = useOwnedHolder(
    () =>
      new SearchResultsHolder({
        clock: services.clock,
        onError: (error) => void services.crashReporter.captureException(error, 'Search'),
      }),
  );
  const verses = useOwnedHolder(() => new VerseSearchHolder(services.verseSearch, (error) => void services.crashReporter.captureException(error, 'Verse search')));
  // Asked only while open, so a screen without an open search lets the press through untouched
  // (at the root, the back button then leaves the app at once).
  const searchOpen = useHolderSelection(state, isOpen);
  useEffect(() => (searchOpen ? route.addBackHandler(() => state.consumeBack()) : undefined), [route, state, searchOpen]);
  // The verse index gets built while the first word is typed.
  useEffect(() => {
    if (searchOpen) verses.prepare();
  }, [verses, searchOpen]);
  const showingResults = useHolderSelection(results, showsResults);
  const onText = useMemo(
    () => searchHandlerFor(activity.searchMode, results, services.config.routeEntries, verses) ?? ignore,
    [activity.searchMode, results, services.config.routeEntries, verses],
  );
  const panel = useMemo(
    () => (
      <SearchResultsPanel
        results={results}
        onOpen={(hit) => void openActivity(context, hit)}
        verses={{ holder: verses, onOpen: (hit) => openVerseHit(context, hit) }}
      />
    ),
    [results, verses, context],
  );
  return { state, onText, showingResults, panel };
}
