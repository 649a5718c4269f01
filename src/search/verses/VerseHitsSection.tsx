import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { memo, useDeferredValue, useEffect, useId, useRef } from 'react';
import { useHolderState } from '../../app/state/useHolderState';
import { HIT_TILE_ATTRIBUTE } from '../SearchHitTile';
import type { VerseHit } from './verseHit';
import { showsVerseSection, type VerseSearchHolder, type VerseSearchState } from './VerseSearchHolder';

interface Props {
  readonly holder: VerseSearchHolder;
  readonly onOpen: (hit: VerseHit) => void;
}

/**
 * The "In the text" section below the activity hits: verses the query found, best first.
 * Dev note: fifty verses take far longer to draw than the activity hits above them, so they are
 * drawn as a deferred update: a keystroke's activity hits paint at once and the verses follow
 * when typing leaves the time; until then the older query's verses stay, the section marked busy
 * (an attribute of the section alone, so it redraws nothing inside).
 */
export const VerseHitsSection = memo(function VerseHitsSection({ holder, onOpen }: Props) {
  const latest = useHolderState(holder);
  const state = useDeferredValue(latest);
  const headingId = useId();
  if (!showsVerseSection(state)) return null;
  return (
    <section aria-labelledby={headingId} aria-busy={state !== latest} style={{ paddingBottom: 16 }}>
      <VerseHitsContent state={state} headingId={headingId} holder={holder} onOpen={onOpen} />
    </section>
  );
});

interface ContentProps extends Props {
  readonly state: VerseSearchState;
  readonly headingId: string;
}

const VerseHitsContent = memo(function VerseHitsContent({ state, headingId, holder, onOpen }: ContentProps) {
  const list = useRef<HTMLUListElement>(null);
  // "Show more" hands the focus to the first row it adds, which may be far below the button.
  const firstAdded = useRef<number | undefined>(undefined);
  const shown = state.kind === 'results' ? state.shown : 0;
  useEffect(() => {
    const index = firstAdded.current;
    if (index === undefined || index >= shown) return;
    firstAdded.current = undefined;
    list.current?.querySelectorAll<HTMLElement>(`[${HIT_TILE_ATTRIBUTE}]`)[index]?.focus();
  }, [shown]);
  return (
    <>
      <Typography id={headingId} component="h2" variant="overline" color="text.secondary" sx={{ display: 'block', px: 2, pt: 1 }}>
        In the text
      </Typography>
      {state.kind === 'loading' && <LinearProgress aria-label="Searching the text" />}
      {state.kind === 'unavailable' && (
        <Typography variant="body2" color="text.secondary" sx={{ px: 2 }}>
          The text cannot be searched right now
        </Typography>
      )}
      {state.kind === 'results' && (
        <>
          <List ref={list} disablePadding aria-labelledby={headingId} sx={{ '& mark': { bgcolor: 'transparent', color: 'text.primary', fontWeight: 700 } }}>
            {state.hits.slice(0, state.shown).map((hit) => (
              <ListItem key={`${hit.routePath}#${hit.anchor ?? ''}`} disablePadding>
                <ListItemButton {...{ [HIT_TILE_ATTRIBUTE]: '' }} onClick={() => onOpen(hit)}>
                  <ListItemText
                    primary={hit.reference}
                    secondary={<Snippet hit={hit} />}
                    // English: in a right-to-left layout too the snippet runs from its start and is cut at its end.
                    slotProps={{ primary: { dir: 'ltr' }, secondary: { noWrap: true, dir: 'ltr' } }}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
          {state.shown < state.hits.length && (
            <Box sx={{ px: 2 }}>
              <Button
                {...{ [HIT_TILE_ATTRIBUTE]: '' }}
                onClick={() => {
                  firstAdded.current = state.shown;
                  holder.showMore();
                }}
              >
                Show more
              </Button>
            </Box>
          )}
        </>
      )}
    </>
  );
});

function Snippet({ hit }: { readonly hit: VerseHit }) {
  return <>{hit.snippet.map((part, index) => (part.marked ? <mark key={index}>{part.text}</mark> : part.text))}</>;
}
