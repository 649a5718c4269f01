/*
 * Edits one verse's mark in a sheet that slides up from the bottom of the screen. The opener reads
 * the stored mark first and then pushes a route that renders the form with it, so the form works
 * on a copy of its own and the store sees nothing before "Save". Saving hands the whole form to
 * the store and closes the sheet at once; success or failure is told afterwards through the app's
 * services, which outlive the sheet.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useRoute } from '../../app/AppContexts';
import type { ScriptureBook } from '../../app/config/scripture';
import type { ScreenContext } from '../../app/navigation/screenContext';
import { verseId, type VersePlace } from '../../app/navigation/verseAnchor';
import { HIGHLIGHT_COLOURS, type HighlightColour } from '../../app/verseMarks';
import type { MarksStore } from './MarksStore';
import { COLOUR_NAMES, markKey, type VerseMark } from './verseMark';

/**
 * The toggle group needs a real value for "no colour", because an exclusive group reports null
 * when the chosen button is pressed again. The change handler ignores that null, so one button
 * stays chosen, and turns this value back into undefined.
 */
const NO_COLOUR = 'none';

// The chosen toggle shows a check mark too, so the choice is told by more than a shade.
const TOGGLE_STYLE = { color: 'text.secondary', gap: 0.5, '&.Mui-selected': { color: 'text.primary', fontWeight: 700 } } as const;

interface Props {
  readonly context: ScreenContext;
  readonly store: MarksStore;
  readonly book: ScriptureBook;
  readonly place: VersePlace;
  /**
   * Undefined when the verse has no mark yet, and also when the stored one could not be read.
   */
  readonly current: VerseMark | undefined;
}

/** The sheet that marks one verse: a bookmark, a highlight colour, a note; "Save" keeps them. */
function MarkSheet({ context, store, book, place, current }: Props) {
  const route = useRoute();
  // These three take `current` at the first render only; a later change in the store does not
  // reach an open form.
  const [bookmarked, setBookmarked] = useState(current?.bookmarked ?? false);
  const [colour, setColour] = useState<HighlightColour | undefined>(current?.colour);
  const [note, setNote] = useState(current?.note ?? '');
  const colourLabel = useId();
  const reference = `${book.name} ${verseId(place)}`;
  // Removes this sheet's own route by identity. Cancel, save and the drawer's own dismissal all
  // end here.
  const close = () => context.navigator.removeRoute(route);
  const save = () => {
    const key = markKey(book.osis, place.chapter, place.verse);
    // The form replaces the mark as a whole, so a cleared colour goes along as undefined rather
    // than being left out. The failure handler is the second argument of `then`, so it answers for
    // the save alone and not for an error in the announcement.
    store.save({ key, book: book.osis, chapter: place.chapter, verse: place.verse, bookmarked, colour, note }).then(
      () => context.services.announcer.announce(`${reference} marked`),
      (error: unknown) => {
        context.services.appMessenger.show('Your marks cannot be saved right now', 'error');
        void context.services.crashReporter.captureException(error, 'Verse marks');
      },
    );
    // Runs before the save settles. The handlers above use only `context` and `reference`, so they
    // still work once the sheet is gone.
    close();
  };
  // Whether the drawer is open follows the route, not a state of its own; a tap outside or Escape
  // therefore has to remove the route, and drops the unsaved form.
  return (
    <Drawer anchor="bottom" open={route.isActive} onClose={close} slotProps={{ paper: { 'aria-label': `Mark ${reference}`, role: 'dialog' } }}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 500 }}>
          {reference}
        </Typography>
        <FormControlLabel control={<Switch checked={bookmarked} onChange={(event) => setBookmarked(event.target.checked)} />} label="Bookmark" />
        <Typography id={colourLabel} variant="subtitle2">
          Highlight
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          aria-labelledby={colourLabel}
          value={colour ?? NO_COLOUR}
          onChange={(_, next: string | null) => next !== null && setColour(next === NO_COLOUR ? undefined : (next as HighlightColour))}
        >
          <ToggleButton value={NO_COLOUR} sx={TOGGLE_STYLE}>
            {colour === undefined && <Check aria-hidden sx={{ fontSize: '1.1em' }} />}
            None
          </ToggleButton>
          {HIGHLIGHT_COLOURS.map((option) => (
            <ToggleButton key={option} value={option} sx={{ ...TOGGLE_STYLE, borderBottom: `4px solid ${SWATCHES[option]}` }}>
              {colour === option && <Check aria-hidden sx={{ fontSize: '1.1em' }} />}
              {COLOUR_NAMES[option]}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <TextField label="Note" multiline minRows={2} value={note} onChange={(event) => setNote(event.target.value)} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button onClick={close}>Cancel</Button>
          <Button variant="contained" onClick={save}>
            Save
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/** The colours' swatches under their names in the sheet. */
const SWATCHES: Readonly<Record<HighlightColour, string>> = { yellow: '#E8C200', green: '#3FA34D', blue: '#3D7BE0', pink: '#E0559A' };

/** Opens the mark sheet of a verse over the screen, with what the verse holds already. */
export async function openMarkSheet(context: ScreenContext, store: MarksStore, book: ScriptureBook, place: VersePlace): Promise<void> {
  // Awaited before the push, since the form reads its starting values once. A failed read opens
  // the sheet with an empty form instead of not at all.
  const current = await store.markOf(markKey(book.osis, place.chapter, place.verse)).catch(() => undefined);
  context.navigator.push({ kind: 'sheet', render: () => <MarkSheet context={context} store={store} book={book} place={place} current={current} /> });
}
