import { memo } from 'react';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { Activity } from '../app/config/activity';
import { hitTitle } from './hitTitle';
import type { SearchHit } from './searchState';

interface Props {
  readonly hit: SearchHit;
  readonly onOpen: (activity: Activity) => void;
}

/** Marks tiles, so a tap elsewhere on the panel can tell it missed them. */
export const HIT_TILE_ATTRIBUTE = 'data-search-hit';

/** One result row: the activity's title; a tap opens the activity. */
export const SearchHitTile = memo(
  function SearchHitTile({ hit, onOpen }: Props) {
    return (
      <ListItem disablePadding>
        <ListItemButton {...{ [HIT_TILE_ATTRIBUTE]: '' }} onClick={() => onOpen(hit.activity)}>
          <ListItemText primary={hitTitle(hit.activity.title)} slotProps={{ primary: { dir: 'auto' } }} />
        </ListItemButton>
      </ListItem>
    );
  },
  // Each search wraps its activities afresh: a tile that shows the same activity stays as drawn.
  (before, after) => before.hit.activity === after.hit.activity && before.onOpen === after.onOpen,
);
