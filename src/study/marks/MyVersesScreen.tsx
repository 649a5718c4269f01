/*
 * Draws the reader's marks grouped by book, as `marks.listing` publishes them, and turns taps into
 * calls on the store, the navigator and the announcer. Rows are not edited in local state:
 * deleting, undoing and importing write to `marks.store`, and the rows follow when the listing
 * publishes its next reading. The only local state is the notice above the list and whether the
 * whole list is drawn yet. The first paint gets a short cut of the rows, and the rest follow in a
 * transition.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { startTransition, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useRoute } from '../../app/AppContexts';
import { findRouteEntry } from '../../app/config/appConfig';
import type { ScriptureBook } from '../../app/config/scripture';
import { openActivity } from '../../app/navigation/openActivity';
import type { ScreenContext } from '../../app/navigation/screenContext';
import type { AppServices } from '../../app/services';
import { SCREEN_HEADING_ATTRIBUTE } from '../../app/navigation/useRouteFocus';
import { verseId } from '../../app/navigation/verseAnchor';
import { useHolderState } from '../../app/state/useHolderState';
import { MARK_LIST_STYLE, MarkRow, PLAIN_BUTTON_STYLE } from './MarkRow';
import { MarksFileError } from './marksFile';
import type { MarksListing } from './NewestMarks';
import { COLOUR_NAMES, type VerseMark } from './verseMark';

/**
 * Taken from the listing's own union, so a change to the shape of its books reaches the functions
 * here through the type checker.
 */
type Listed = Extract<MarksListing, { kind: 'ready' }>['books'];
import type { VerseMarks } from './verseMarksPort';

const EXPORT_FILE = 'my-verses.json';
const BACK_ICON = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

// The bar and headings are plain elements styled once here: the screen must paint within a
// frame or two of the tap, and the toolkit's components cost a first render that long.
const SCREEN_STYLE: SxProps<Theme> = {
  height: '100%',
  overflowY: 'auto',
  bgcolor: 'background.default',
  color: 'text.primary',
  '& .my-verses-bar': {
    position: 'sticky',
    top: 0,
    zIndex: 1,
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    minHeight: 56,
    px: 1,
    bgcolor: 'background.paper',
    boxShadow: 1,
  },
  '& .my-verses-bar button': {
    ...PLAIN_BUTTON_STYLE,
    '&:disabled, &.my-verses-text-button:disabled': { color: 'action.disabled', cursor: 'default', bgcolor: 'transparent' },
  },
  '& .my-verses-back': { width: 48, height: 48, p: 1.5, borderRadius: '50%' },
  '& .my-verses-back svg': { display: 'block', width: 24, height: 24, fill: 'currentColor' },
  // The arrow points back, to the start of the line: rightwards on a right-to-left device.
  '& .my-verses-back:dir(rtl) svg': { transform: 'scaleX(-1)' },
  '& .my-verses-bar .my-verses-text-button': { typography: 'button', minHeight: 36, minWidth: 64, px: 1, borderRadius: 1, color: 'primary.main' },
  '& h1': { typography: 'h6', flex: 1, m: 0, outline: 'none' },
  '& h2': { typography: 'overline', display: 'block', color: 'text.secondary', m: 0, px: 2, pt: 1 },
};

/** Rows each "Show more" adds. */
const MORE_ROWS = 50;
/** Rows a phone's first screen shows: drawn first, the rest in the frames after. */
const FIRST_SCREEN_ROWS = 15;

/** The first `rows` rows of the listing, across its books. */
function firstRowsOf(books: Listed, rows: number): Listed {
  // The allowance is shared by the books and used up in their order, so the mapping has to run
  // from first to last. With 15 rows and books of 10, 10 and 3 marks, the slices hold 10, 5 and 0,
  // and the third book is dropped so that no heading stands without rows. `total` is left as it
  // was and still counts all the book's marks.
  let left = rows;
  return books.map((listed) => {
    const marks = listed.marks.slice(0, Math.max(0, left));
    left -= marks.length;
    return { ...listed, marks };
  }).filter(({ marks }) => marks.length > 0);
}

/**
 * There is one notice at a time: a later message or removal replaces it, and the Undo of the
 * earlier removal goes with it. The whole mark is held because undoing writes it back entire.
 */
type Notice = { readonly kind: 'removed'; readonly mark: VerseMark; readonly reference: string } | { readonly kind: 'message'; readonly text: string; readonly error: boolean };

/**
 * Joins what the mark holds: a bookmarked yellow verse with the note "Light" reads "Bookmark ·
 * Yellow highlight · Light". The filter drops the `false` and `undefined` left by absent parts.
 */
function describe(mark: VerseMark): string {
  return [mark.bookmarked && 'Bookmark', mark.colour && `${COLOUR_NAMES[mark.colour]} highlight`, mark.note].filter((part) => typeof part === 'string' && part !== '').join(' · ');
}

/** "My verses": every marked verse, grouped by book; open, edit or delete each; export and import them all. */
function MyVersesScreen({ context, marks }: { readonly context: ScreenContext; readonly marks: VerseMarks }) {
  const route = useRoute();
  const [notice, setNotice] = useState<Notice>();
  const listing = useHolderState(marks.listing);
  // While this is false the rows are cut short and the "Show more" buttons held back, since their
  // count is worked out from the rows drawn and would be too high.
  const drawnAll = useDrawnAll(listing.kind === 'ready', context.services.frames);
  const fileInput = useRef<HTMLInputElement>(null);
  const { services, navigator } = context;
  // Does nothing when the listing has been read already, as it has after the drawer entry asked
  // for it. After a failed reading it starts a new one, so opening the screen again is a retry.
  useEffect(() => marks.listing.read(), [marks]);
  const close = () => navigator.removeRoute(route);
  const say = (text: string, error = false) => {
    setNotice({ kind: 'message', text, error });
    services.announcer.announce(text);
  };
  // The entry is looked up by the book's page route, and this screen is removed before the book
  // opens at the verse. With no entry for that route, the screen only closes.
  const openVerse = (book: ScriptureBook, mark: VerseMark) => {
    const entry = findRouteEntry(services.config, book.pageRoute);
    close();
    if (entry) void openActivity(context, entry.activity, verseId(mark));
  };
  // The notice keeps the mark the store returned at removal, not the row's copy, so Undo restores
  // what was last in the database.
  const remove = async (mark: VerseMark, reference: string) => {
    const removed = await marks.store.remove(mark.key);
    // Nothing was there to remove, as after a second tap on Delete, so there is nothing to undo or
    // announce.
    if (!removed) return;
    setNotice({ kind: 'removed', mark: removed, reference });
    services.announcer.announce(`${reference} removed`);
  };
  // The text comes from the store rather than the listing, so marks beyond the rows shown are
  // exported too.
  const exportMarks = async () => {
    services.saveFile(EXPORT_FILE, await marks.store.exportText(), 'application/json');
    say('Your marks were exported');
  };
  const importFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing the input lets the same file be chosen again, which would otherwise fire no change
    // event. The file has to be taken out first, because clearing empties `files`.
    event.target.value = '';
    if (!file) return;
    try {
      // The number counts marks written, not marks in the file: of three marks, one no newer than
      // the store's own, it says "2 marks imported".
      const changed = await marks.store.importText(await file.text());
      say(changed === 1 ? '1 mark imported' : `${changed} marks imported`);
    } catch (error) {
      // A faulty file is rejected while it is parsed, before anything is written, so the message
      // can promise that nothing was imported. Other failures are reported as crashes and get a
      // general message.
      if (error instanceof MarksFileError) say(`${error.message}: nothing was imported`, true);
      else {
        say('The file could not be imported', true);
        void services.crashReporter.captureException(error, 'Verse marks');
      }
    }
  };
  // The sheet's code is loaded at the first edit; later edits reuse the loaded module.
  const edit = (book: ScriptureBook, mark: VerseMark) => void import('./MarkSheet').then(({ openMarkSheet }) => openMarkSheet(context, marks.store, book, mark));
  return (
    <Box component="main" aria-labelledby="my-verses-title" sx={SCREEN_STYLE}>
      <header className="my-verses-bar">
        <button type="button" className="my-verses-back" aria-label="Close" onClick={close}>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={BACK_ICON} />
          </svg>
        </button>
        <h1 id="my-verses-title" tabIndex={-1} {...{ [SCREEN_HEADING_ATTRIBUTE]: '' }}>
          My verses
        </h1>
        <button type="button" className="my-verses-text-button" onClick={() => void exportMarks()} disabled={listing.kind !== 'ready'}>
          Export
        </button>
        <button type="button" className="my-verses-text-button" onClick={() => fileInput.current?.click()} disabled={listing.kind !== 'ready'}>
          Import
        </button>
        <input ref={fileInput} type="file" accept="application/json,.json" hidden aria-label="Marks file to import" onChange={(event) => void importFile(event)} />
      </header>
      <Box sx={{ p: 1 }}>
        <Box role="status" aria-live="polite">
          {notice?.kind === 'removed' && (
            <Alert
              severity="info"
              action={
                <Button
                  color="inherit"
                  size="small"
                  onClick={() => {
                    // The mark goes back with its old `updatedAt`, so it returns to its former
                    // place among the newest rather than to the top.
                    void marks.store.restore(notice.mark);
                    setNotice(undefined);
                  }}
                >
                  Undo
                </Button>
              }
            >
              {notice.reference} removed
            </Alert>
          )}
          {notice?.kind === 'message' && <Alert severity={notice.error ? 'error' : 'success'}>{notice.text}</Alert>}
        </Box>
        {listing.kind === 'unavailable' && <Typography sx={{ p: 2 }}>Your marks cannot be read right now</Typography>}
        {listing.kind === 'ready' && listing.books.length === 0 && <Typography sx={{ p: 2 }}>No marked verses yet: select a verse in a book and choose Mark.</Typography>}
        {listing.kind === 'ready' &&
          (drawnAll ? listing.books : firstRowsOf(listing.books, FIRST_SCREEN_ROWS)).map(({ book, marks: newest, total }) => (
            <Box key={book.osis} component="section" aria-labelledby={`my-verses-${book.osis}`}>
              <h2 id={`my-verses-${book.osis}`}>{book.name}</h2>
              <Box component="ul" sx={MARK_LIST_STYLE}>
                {newest.map((mark, index) => {
                  const reference = `${book.name} ${verseId(mark)}`;
                  return (
                    <MarkRow
                      key={mark.key}
                      reference={reference}
                      description={describe(mark)}
                      position={index + 1}
                      total={total}
                      onOpen={() => openVerse(book, mark)}
                      onEdit={() => edit(book, mark)}
                      onDelete={() => void remove(mark, reference)}
                    />
                  );
                })}
              </Box>
              {drawnAll && total > newest.length && (
                <Button sx={{ mx: 1 }} onClick={() => marks.listing.showMore(book.osis, MORE_ROWS)}>
                  {`Show more of ${book.name} (${total - newest.length})`}
                </Button>
              )}
            </Box>
          ))}
      </Box>
    </Box>
  );
}

/** False until the first screen of rows is painted, then true: the rest are drawn in a transition, not in the tap's frame. */
function useDrawnAll(ready: boolean, frames: AppServices['frames']): boolean {
  const [drawnAll, setDrawnAll] = useState(false);
  useEffect(() => {
    // Waits for rows to exist, and stops for good once all are drawn: nothing sets the state back,
    // so later readings are drawn whole.
    if (!ready || drawnAll) return undefined;
    // What `afterNextPaint` returns becomes the effect's cleanup. The transition lets React put
    // urgent updates, such as a tap, ahead of the long list.
    return frames.afterNextPaint(() => startTransition(() => setDrawnAll(true)));
  }, [ready, drawnAll, frames]);
  return drawnAll;
}

/** Opens "My verses" over the screen. */
export function openMyVerses(context: ScreenContext, marks: VerseMarks): void {
  // The listing outlives the screen, so rows added by "Show more" are still listed at the next
  // opening, while the short first drawing starts afresh.
  context.navigator.push({ kind: 'page', render: () => <MyVersesScreen context={context} marks={marks} /> });
}
