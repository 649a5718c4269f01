/*
 * Draws the playlist as a panel that slides over the artwork, driven by two sources: the panel's
 * animation status decides whether it is open, hidden or reachable, and the player fields decide
 * the rows and the marked one. A tap travels from the row through `choose` to the holder, and the
 * new mark comes back through the player fields. Focus moves into the panel when it opens, and
 * Escape hides it and hands focus back to its control.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo, useCallback, useEffect, useRef, type KeyboardEvent } from 'react';
import { useHolderState } from '../../app/state/useHolderState';
import { DownloadedMark } from '../downloads/DownloadedMark';
import { useAudioScreen } from './AudioScreenContext';
import { PANEL_ANIMATION_MS } from './PanelAnimation';
import { playlistRows, playlistRowText } from './playerControls';
import type { QueueItem } from '../queueItem';
import { usePlayerFields } from './usePlayerFields';

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const FIELDS = ['isActive', 'queue', 'tracks', 'currentIndex', 'selectedIndex'] as const;

/** The playlist over the artwork area: grows open from the top; a tap plays (active) or chooses (inactive) a row. */
export function PlaylistPanel() {
  const { holder, panel, run } = useAudioScreen();
  const status = useHolderState(panel);
  // Any other status counts as closed, so the height starts shrinking as soon as closing begins.
  // The box stays visible until `dismissed`, otherwise the shrinking would not be seen.
  const open = status === 'forward' || status === 'completed';
  const { rows, selectedRow } = playlistRows(usePlayerFields(FIELDS));
  // Read at the tap, so the rows need not redraw when the player turns active.
  const choose = useCallback(
    (index: number) => {
      if (holder.state.isActive) run(() => holder.playQueueItem(index));
      else holder.selectTrack(index);
    },
    [holder, run],
  );
  const box = useRef<HTMLDivElement>(null);
  // The panel opens on the current row.
  useEffect(() => {
    if (!open) return;
    const rows = box.current;
    // Without a current row the first row takes the focus, and with no rows nothing happens. The
    // effect depends on `open` alone, so a track change while the panel is open does not move the
    // focus.
    (rows?.querySelector<HTMLElement>('[aria-current="true"]') ?? rows?.querySelector<HTMLElement>('[role="button"]'))?.focus();
  }, [open]);
  const closeByKey = (event: KeyboardEvent<HTMLElement>) => {
    // Other keys pass through untouched, and so does Escape while the panel is already closing.
    if (event.key !== 'Escape' || !open) return;
    event.preventDefault();
    panel.hide();
    // The control is found by its `aria-controls`, which must equal the id of the box below,
    // inside the same `main`. Without this step the focus would be left in a panel that turns
    // inert.
    event.currentTarget.closest('main')?.querySelector<HTMLElement>('[aria-controls="audio-playlist"]')?.focus();
  };
  return (
    <Box
      ref={box}
      id="audio-playlist"
      onKeyDown={closeByKey}
      inert={status === 'dismissed'}
      sx={{
        position: 'absolute',
        insetInline: 0,
        top: 0,
        height: open ? '100%' : 0,
        overflowY: 'auto',
        backgroundColor: 'background.default',
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
        transition: `height ${PANEL_ANIMATION_MS}ms ${FAST_OUT_SLOW_IN}`,
      }}
    >
      <List aria-label="Playlist" disablePadding>
        {rows.map((item, index) => (
          <PlaylistRow key={`${index}:${item.id}`} item={item} index={index} selected={index === selectedRow} onChoose={choose} />
        ))}
      </List>
    </Box>
  );
}

interface PlaylistRowProps {
  readonly item: QueueItem;
  readonly index: number;
  readonly selected: boolean;
  /**
   * Must stay the same function between renders, or the memo on the row has no effect;
   * `useCallback` in the panel sees to that.
   */
  readonly onChoose: (index: number) => void;
}

/** One row with the divider above it; redrawn only when its item or selection changes (the playlist has 50 rows). */
const PlaylistRow = memo(function PlaylistRow({ item, index, selected, onChoose }: PlaylistRowProps) {
  return (
    <>
      {index > 0 && <Divider component="li" aria-hidden sx={{ mx: 2 }} />}
      <ListItem disablePadding>
        <ListItemButton selected={selected} aria-current={selected ? 'true' : undefined} onClick={() => onChoose(index)}>
          <ListItemText primary={playlistRowText(item)} slotProps={{ primary: { noWrap: true, dir: 'auto' } }} />
          <DownloadedMark address={item.id} />
        </ListItemButton>
      </ListItem>
    </>
  );
});
