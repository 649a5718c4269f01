import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { DOWNLOAD_CONTROL_ATTRIBUTE, otherDownloadControl } from './downloadControls';
import { nameFocusSuccessor } from '../../app/navigation/useFocusRescue';
import { useHolderState } from '../../app/state/useHolderState';
import type { BookDownloadHolder } from './BookDownloadHolder';
import { DOWNLOAD_TEXTS, downloadStatusLine } from './downloadTexts';
import { useBookDownload } from './useBookDownload';

/** The download's progress or its last notice, along the bottom of the artwork area. */
export function DownloadStrip() {
  const book = useBookDownload();
  return book ? <BookDownloadStrip book={book} /> : null;
}

function BookDownloadStrip({ book }: { book: BookDownloadHolder }) {
  const state = useHolderState(book);
  const line = downloadStatusLine(state);
  if (line === undefined) return null;
  const running = state.phase === 'preparing' || state.phase === 'downloading';
  // A run the network broke off, or one that left tracks out: one tap fetches what is missing.
  const resumable = !running && state.phase === 'idle' && (state.notice?.kind === 'offline' || state.notice?.kind === 'incomplete');
  return (
    <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, px: 2, py: 1, backgroundColor: 'background.paper', boxShadow: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 36 }}>
        {/* Not live: it changes with every track; the app's announcer tells the progress by tenths. */}
        <Typography variant="body2" role="status" aria-live="off" sx={{ flex: 1 }}>
          {line}
        </Typography>
        {running && !state.elsewhere && (
          <Button
            size="small"
            {...{ [DOWNLOAD_CONTROL_ATTRIBUTE]: 'cancel' }}
            // Gone when the run ends or is cancelled: the download button takes the focus back.
            ref={(element) => nameFocusSuccessor(element, otherDownloadControl(element, 'button'))}
            onClick={() => book.cancel()}
          >
            {DOWNLOAD_TEXTS.cancel}
          </Button>
        )}
        {resumable && (
          <Button size="small" onClick={() => void book.download()}>
            {DOWNLOAD_TEXTS.resume}
          </Button>
        )}
      </Box>
      {running && (
        <LinearProgress
          aria-label="Download progress"
          variant={state.phase === 'downloading' ? 'determinate' : 'indeterminate'}
          value={state.total === 0 ? 0 : (100 * state.kept.size) / state.total}
        />
      )}
    </Box>
  );
}
