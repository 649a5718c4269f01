import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useHolderState } from '../../app/state/useHolderState';
import { HIT_TILE_ATTRIBUTE } from '../SearchHitTile';
import type { VerseHit } from './VerseSearch';
import { showsVerseSection, type VerseSearchHolder } from './VerseSearchHolder';

interface Props {
  readonly holder: VerseSearchHolder;
  readonly onOpen: (hit: VerseHit) => void;
}

/** The "In the text" section below the activity hits: verses the query found, best first. */
export function VerseHitsSection({ holder, onOpen }: Props) {
  const state = useHolderState(holder);
  const headingId = useId();
  if (!showsVerseSection(state)) return null;
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ pb: 2 }}>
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
          <List disablePadding aria-labelledby={headingId}>
            {state.hits.slice(0, state.shown).map((hit) => (
              <ListItem key={`${hit.routePath}#${hit.anchor ?? ''}`} disablePadding>
                <ListItemButton {...{ [HIT_TILE_ATTRIBUTE]: '' }} onClick={() => onOpen(hit)}>
                  <ListItemText
                    primary={hit.reference}
                    secondary={<Snippet hit={hit} />}
                    slotProps={{ secondary: { noWrap: true } }}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
          {state.shown < state.hits.length && (
            <Box sx={{ px: 2 }}>
              <Button {...{ [HIT_TILE_ATTRIBUTE]: '' }} onClick={() => holder.showMore()}>
                Show more
              </Button>
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

function Snippet({ hit }: { readonly hit: VerseHit }) {
  return <>{hit.snippet.map((part, index) =>
    part.marked ? (
      <Box component="mark" key={index} sx={{ bgcolor: 'transparent', color: 'text.primary', fontWeight: 700 }}>
        {part.text}
      </Box>
    ) : (
      part.text
    ),
  )}</>;
}
