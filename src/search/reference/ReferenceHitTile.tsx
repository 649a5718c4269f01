import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useHolderState, type ReadableState } from '../../app/state/useHolderState';
import { HIT_TILE_ATTRIBUTE } from '../SearchHitTile';
import type { ReferenceTarget } from './referenceFinder';

interface Props {
  readonly holder: ReadableState<ReferenceTarget | undefined>;
  readonly onOpen: (target: ReferenceTarget) => void;
}

/** The first hit of a query that is a reference: "Go to Genesis 1:1". */
export function ReferenceHitTile({ holder, onOpen }: Props) {
  const target = useHolderState(holder);
  if (!target) return null;
  return (
    <List disablePadding>
      <ListItem disablePadding>
        <ListItemButton {...{ [HIT_TILE_ATTRIBUTE]: '' }} onClick={() => onOpen(target)}>
          {/* English: in a right-to-left layout too the reference reads from its start. */}
          <ListItemText primary={`Go to ${target.reference}`} slotProps={{ primary: { dir: 'ltr', fontWeight: 500 } }} />
        </ListItemButton>
      </ListItem>
    </List>
  );
}
