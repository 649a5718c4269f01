import { useEffect, useMemo, type ReactNode } from 'react';
import { SearchResultsHolder } from './SearchResultsHolder';
import { SearchResultsPanel } from './SearchResultsPanel';
import { useSearchAnnouncer } from './useSearchAnnouncer';
import { searchHandlerFor } from './searchHandler';
import { showsResults, type SearchState } from './searchState';
import { useScreenContext } from '../app/AppContexts';
import type { Activity } from '../app/config/activity';
import { openActivity } from '../app/navigation/openActivity';
import { useHolderSelection, type ReadableState } from '../app/state/useHolderState';
import { useOwnedHolder } from '../app/state/useOwnedHolder';
import { CrossFade } from '../app/frame/CrossFade';
import type { ScreenSearch } from '../app/frame/frameSlots';
import { TitleBarSearchState } from '../app/frame/TitleBarSearchState';
import { VerseSearchHolder } from './verses/VerseSearchHolder';
import { openVerseHit } from './verses/openVerseHit';
import { ReferenceHolder } from './reference/ReferenceHolder';

/** The frame's search with the results the panel and the cross-fade read. */
interface SearchWithResults extends ScreenSearch {
  /** What the panel shows; `SearchCrossFade` reads from it whether results show. */
  readonly results: ReadableState<SearchState>;
  readonly panel: ReactNode;
}

const ignore = () => {};
const isOpen = (search: { readonly open: boolean }) => search.open;

/**
 * A screen's title-bar search state and search results, created with the screen and closed
 * with it. The first back press while the search is open closes it. Dev note: the screen reads
 * nothing of the results: the panel reads them itself and `SearchCrossFade` whether they show,
 * so a keystroke redraws the panel, and results coming or going the cross-fade, never the screen.
 */
export function useScreenSearch(activity: Activity): SearchWithResults {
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
  const reference = useOwnedHolder(() => new ReferenceHolder(services.referenceFinder, (error) => void services.crashReporter.captureException(error, 'Reference search')));
  // Asked only while open, so a screen without an open search lets the press through untouched
  // (at the root, the back button then leaves the app at once).
  const searchOpen = useHolderSelection(state, isOpen);
  useEffect(() => (searchOpen ? route.addBackHandler(() => state.consumeBack()) : undefined), [route, state, searchOpen]);
  // The verse index gets built while the first word is typed.
  useEffect(() => {
    if (!searchOpen) return;
    verses.prepare();
    reference.prepare();
  }, [verses, reference, searchOpen]);
  useSearchAnnouncer(results, verses, services.announcer.announce, services.clock);
  const onText = useMemo(
    () => searchHandlerFor(activity.searchMode, results, services.config.routeEntries, verses, reference) ?? ignore,
    [activity.searchMode, results, services.config.routeEntries, verses, reference],
  );
  const panel = useMemo(
    () => (
      <SearchResultsPanel
        results={results}
        onOpen={(hit) => void openActivity(context, hit)}
        verses={{ holder: verses, onOpen: (hit) => openVerseHit(context, hit) }}
        reference={{ holder: reference, onOpen: (target) => openVerseHit(context, target) }}
      />
    ),
    [results, verses, reference, context],
  );
  const search: SearchWithResults = { state, onText, results, panel, crossFade: (content) => <SearchCrossFade search={search} first={content} /> };
  return search;
}

/**
 * The screen's content, cross-faded with its search results while they show. Dev note: only this
 * reads whether results show, so their coming and going redraws the cross-fade and not the
 * screen around it (title bar, drawer and all).
 */
export function SearchCrossFade({ search, first }: { readonly search: SearchWithResults; readonly first: ReactNode }) {
  const showingResults = useHolderSelection(search.results, showsResults);
  return <CrossFade showSecond={showingResults} first={first} second={search.panel} />;
}
