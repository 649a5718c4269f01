import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { memo, type MouseEvent, type ReactNode } from 'react';
import type { Activity } from '../app/config/activity';
import { useHolderSelection, useHolderState, type ReadableState } from '../app/state/useHolderState';
import { strokeThickness } from '../app/theme/strokeThickness';
import { HIT_TILE_ATTRIBUTE, SearchHitTile } from './SearchHitTile';
import { versesMayMatch } from './searchAnnouncement';
import type { SearchHit, SearchState } from './searchState';
import { VerseHitsSection } from './verses/VerseHitsSection';
import type { VerseHit } from './verses/verseHit';
import { showsVerseSection, type VerseSearchHolder, type VerseSearchState } from './verses/VerseSearchHolder';
import { ReferenceHitTile } from './reference/ReferenceHitTile';
import type { ReferenceTarget } from './reference/referenceFinder';

interface Props {
  readonly results: ReadableState<SearchState>;
  /** Opens a tapped hit's activity; the search stays open underneath. */
  readonly onOpen: (activity: Activity) => void;
  /** The "In the text" section below the activity hits, where the screen searches the text too. */
  readonly verses?: { readonly holder: VerseSearchHolder; readonly onOpen: (hit: VerseHit) => void };
  /** The "Go to …" hit above all others, where the publication reads queries as references. */
  readonly reference?: { readonly holder: ReadableState<ReferenceTarget | undefined>; readonly onOpen: (target: ReferenceTarget) => void };
}

const NO_VERSES: ReadableState<VerseSearchState> = { state: { kind: 'idle' }, subscribe: () => () => {} };
const NO_REFERENCE: ReadableState<ReferenceTarget | undefined> = { state: undefined, subscribe: () => () => {} };
const isPlace = (target: ReferenceTarget | undefined) => target !== undefined;

const SPINNER_SIZE = 40;

/** What the screen shows instead of its content while a search is shown. */
export function SearchResultsPanel({ results, onOpen, verses, reference }: Props) {
  const state = useHolderState(results);
  // With verses to list below, the activities' texts take only their own room.
  const compact = useHolderSelection(verses?.holder ?? NO_VERSES, showsVerseSection);
  const versesMatch = useHolderSelection(verses?.holder ?? NO_VERSES, versesMayMatch);
  // A reference's own hit is a match: "No matches found" would contradict it.
  const placeFound = useHolderSelection(reference?.holder ?? NO_REFERENCE, isPlace);
  return (
    <Box onClick={blurOutsideTiles} sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }} aria-label="Search results" role="region">
      {reference && state.kind !== 'idle' && <ReferenceHitTile holder={reference.holder} onOpen={reference.onOpen} />}
      {panelContent(state, onOpen, compact || placeFound, versesMatch || placeFound)}
      {verses && state.kind !== 'idle' && <VerseHitsSection holder={verses.holder} onOpen={verses.onOpen} />}
    </Box>
  );
}

function panelContent(state: SearchState, onOpen: (activity: Activity) => void, compact: boolean, versesMatch: boolean): ReactNode {
  if (state.kind === 'idle') return null;
  if (state.kind === 'failed') return <CentredText text="Error retrieving search data" compact={compact} />;
  if (state.hits.length === 0) {
    return state.searching ? (
      <Centred compact={compact}>
        <CircularProgress size={SPINNER_SIZE} thickness={strokeThickness(4, SPINNER_SIZE)} aria-label="Searching" />
      </Centred>
    ) : versesMatch ? null : (
      <CentredText text="No matches found" compact={compact} />
    );
  }
  return (
    <>
      {state.searching ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
      <HitList hits={state.hits} onOpen={onOpen} />
    </>
  );
}

/** Drawn again only for other hits: a search starting or ending changes the bar above alone. */
const HitList = memo(function HitList({ hits, onOpen }: { readonly hits: readonly SearchHit[]; readonly onOpen: (activity: Activity) => void }) {
  return (
    <List disablePadding>
      {hits.map((hit, index) => (
        <SearchHitTile key={`${index}:${hit.activity.routePath}`} hit={hit} onOpen={onOpen} />
      ))}
    </List>
  );
});

function Centred({ children, compact }: { readonly children: ReactNode; readonly compact: boolean }) {
  return <Box sx={{ height: compact ? 'auto' : '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{children}</Box>;
}

function CentredText({ text, compact }: { readonly text: string; readonly compact: boolean }) {
  return (
    <Centred compact={compact}>
      <Typography align="center">{text}</Typography>
    </Centred>
  );
}

/** A tap beside the tiles hides the keyboard; the search field stays open. */
function blurOutsideTiles(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(`[${HIT_TILE_ATTRIBUTE}]`)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
