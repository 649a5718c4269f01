import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import type { Activity } from '../app/config/activity';
import { useHolderState, type Observable } from '../app/state/useHolderState';
import { strokeThickness } from '../app/theme/strokeThickness';
import { HIT_TILE_ATTRIBUTE, SearchHitTile } from './SearchHitTile';
import type { SearchState } from './searchState';

interface Props {
  readonly results: Observable<SearchState>;
  /** Opens a tapped hit's activity; the search stays open underneath. */
  readonly onOpen: (activity: Activity) => void;
}

const SPINNER_SIZE = 40;

/** What the screen shows instead of its content while a search is shown. */
export function SearchResultsPanel({ results, onOpen }: Props) {
  const state = useHolderState(results);
  return (
    <Box onClick={blurOutsideTiles} sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }} aria-label="Search results" role="region">
      {panelContent(state, onOpen)}
    </Box>
  );
}

function panelContent(state: SearchState, onOpen: (activity: Activity) => void): ReactNode {
  if (state.kind === 'idle') return null;
  if (state.kind === 'failed') return <CentredText text="Error retrieving search data" />;
  if (state.hits.length === 0) {
    return state.searching ? (
      <Centred>
        <CircularProgress size={SPINNER_SIZE} thickness={strokeThickness(4, SPINNER_SIZE)} aria-label="Searching" />
      </Centred>
    ) : (
      <CentredText text="No matches found" />
    );
  }
  return (
    <>
      {state.searching ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
      <List disablePadding>
        {state.hits.map((hit, index) => (
          <SearchHitTile key={`${index}:${hit.activity.routePath}`} hit={hit} onOpen={onOpen} />
        ))}
      </List>
    </>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{children}</Box>;
}

function CentredText({ text }: { readonly text: string }) {
  return (
    <Centred>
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
