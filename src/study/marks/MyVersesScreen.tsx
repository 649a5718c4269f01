import ArrowBack from '@mui/icons-material/ArrowBack';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useRoute } from '../../app/AppContexts';
import { findRouteEntry } from '../../app/config/appConfig';
import type { ScriptureBook } from '../../app/config/scripture';
import { openActivity } from '../../app/navigation/openActivity';
import type { ScreenContext } from '../../app/navigation/screenContext';
import { verseId } from '../../app/navigation/verseAnchor';
import { useHolderState } from '../../app/state/useHolderState';
import { COLOUR_NAMES, openMarkSheet } from './MarkSheet';
import { MarksFileError } from './marksFile';
import type { VerseMark } from './verseMark';
import type { VerseMarks } from './verseMarksPort';

const EXPORT_FILE = 'my-verses.json';
/** Rows a book's section lists at first, and how many more each "Show more" adds: thousands of marks must not hold up the first paint. */
const ROWS_PAGE = 10;

type Notice = { readonly kind: 'removed'; readonly mark: VerseMark; readonly reference: string } | { readonly kind: 'message'; readonly text: string; readonly error: boolean };

/** The marks grouped by book in the publication's order, each book's newest change first (the store's order). */
function groupsOf(marks: readonly VerseMark[], books: readonly ScriptureBook[]): { readonly book: ScriptureBook; readonly marks: readonly VerseMark[] }[] {
  return books.flatMap((book) => {
    const own = marks.filter((mark) => mark.book === book.osis);
    return own.length > 0 ? [{ book, marks: own }] : [];
  });
}

function describe(mark: VerseMark): string {
  return [mark.bookmarked && 'Bookmark', mark.colour && `${COLOUR_NAMES[mark.colour]} highlight`, mark.note].filter((part) => typeof part === 'string' && part !== '').join(' · ');
}

/** "My verses": every marked verse, grouped by book; open, edit or delete each; export and import them all. */
function MyVersesScreen({ context, marks }: { readonly context: ScreenContext; readonly marks: VerseMarks }) {
  const route = useRoute();
  const state = useHolderState(marks.store);
  const [notice, setNotice] = useState<Notice>();
  const [shown, setShown] = useState<Readonly<Record<string, number>>>({});
  const fileInput = useRef<HTMLInputElement>(null);
  const { services, navigator } = context;
  useEffect(() => {
    marks.store.load().catch(() => {});
  }, [marks]);
  const close = () => navigator.removeRoute(route);
  const say = (text: string, error = false) => {
    setNotice({ kind: 'message', text, error });
    services.announcer.announce(text);
  };
  const openVerse = (book: ScriptureBook, mark: VerseMark) => {
    const entry = findRouteEntry(services.config, book.pageRoute);
    close();
    if (entry) void openActivity(context, entry.activity, verseId(mark));
  };
  const remove = async (mark: VerseMark, reference: string) => {
    const removed = await marks.store.remove(mark.key);
    if (!removed) return;
    setNotice({ kind: 'removed', mark: removed, reference });
    services.announcer.announce(`${reference} removed`);
  };
  const exportMarks = async () => {
    services.saveFile(EXPORT_FILE, await marks.store.exportText(), 'application/json');
    say('Your marks were exported');
  };
  const importFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    try {
      const changed = await marks.store.importText(await file.text());
      say(changed === 1 ? '1 mark imported' : `${changed} marks imported`);
    } catch (error) {
      if (error instanceof MarksFileError) say(`${error.message}: nothing was imported`, true);
      else {
        say('The file could not be imported', true);
        void services.crashReporter.captureException(error, 'Verse marks');
      }
    }
  };
  const groups = state.kind === 'ready' ? groupsOf(state.marks, marks.books) : [];
  return (
    <Dialog fullScreen open={route.isActive} onClose={close} aria-labelledby="my-verses-title">
      <AppBar position="sticky" color="default" elevation={1}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Close" onClick={close}>
            <ArrowBack sx={{ transform: 'scaleX(var(--direction-sign, 1))' }} />
          </IconButton>
          <Typography id="my-verses-title" component="h1" variant="h6" sx={{ flex: 1 }}>
            My verses
          </Typography>
          <Button onClick={() => void exportMarks()} disabled={state.kind !== 'ready'}>
            Export
          </Button>
          <Button onClick={() => fileInput.current?.click()} disabled={state.kind !== 'ready'}>
            Import
          </Button>
          <input ref={fileInput} type="file" accept="application/json,.json" hidden aria-label="Marks file to import" onChange={(event) => void importFile(event)} />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 1 }}>
        <Box role="status" aria-live="polite">
          {notice?.kind === 'removed' && (
            <Alert
              severity="info"
              action={
                <Button
                  color="inherit"
                  size="small"
                  onClick={() => {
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
        {state.kind === 'unavailable' && <Typography sx={{ p: 2 }}>Your marks cannot be read right now</Typography>}
        {state.kind === 'ready' && groups.length === 0 && <Typography sx={{ p: 2 }}>No marked verses yet: select a verse in a book and choose Mark.</Typography>}
        {groups.map(({ book, marks: own }) => (
          <Box key={book.osis} component="section" aria-labelledby={`my-verses-${book.osis}`}>
            <Typography id={`my-verses-${book.osis}`} component="h2" variant="overline" color="text.secondary" sx={{ display: 'block', px: 2, pt: 1 }}>
              {book.name}
            </Typography>
            <List disablePadding>
              {own.slice(0, shown[book.osis] ?? ROWS_PAGE).map((mark) => {
                const reference = `${book.name} ${verseId(mark)}`;
                return (
                  <ListItem
                    key={mark.key}
                    disablePadding
                    secondaryAction={
                      <>
                        <IconButton aria-label={`Edit ${reference}`} onClick={() => void openMarkSheet(context, marks.store, book, mark)}>
                          <EditOutlined />
                        </IconButton>
                        <IconButton edge="end" aria-label={`Delete ${reference}`} onClick={() => void remove(mark, reference)}>
                          <DeleteOutline />
                        </IconButton>
                      </>
                    }
                    sx={{ '& .MuiListItemButton-root': { pr: 13 } }}
                  >
                    <ListItemButton onClick={() => openVerse(book, mark)}>
                      <ListItemText primary={reference} secondary={describe(mark)} slotProps={{ secondary: { dir: 'auto' } }} />
                    </ListItemButton>
                  </ListItem>
                );
              })}
            </List>
            {own.length > (shown[book.osis] ?? ROWS_PAGE) && (
              <Button sx={{ mx: 1 }} onClick={() => setShown({ ...shown, [book.osis]: (shown[book.osis] ?? ROWS_PAGE) + ROWS_PAGE * 5 })}>
                {`Show more of ${book.name} (${own.length - (shown[book.osis] ?? ROWS_PAGE)})`}
              </Button>
            )}
          </Box>
        ))}
      </Box>
    </Dialog>
  );
}

/** Opens "My verses" over the screen. */
export function openMyVerses(context: ScreenContext, marks: VerseMarks): void {
  context.navigator.push({ kind: 'dialog', render: () => <MyVersesScreen context={context} marks={marks} /> });
}
