import { isBusy, isDownloaded, type BookDownloadState } from './bookDownloadState';
import { DOWNLOAD_TEXTS, downloadStatusLine } from './downloadTexts';

const running = (state: BookDownloadState) => state.phase === 'preparing' || state.phase === 'downloading';

/** Which tenth of the book a run has kept. */
const tenth = (state: BookDownloadState) => (state.total === 0 ? 0 : Math.floor((10 * state.kept.size) / state.total));

/**
 * What screen readers are told of a download, wherever the user is: its start, its progress at
 * most once every tenth of the book (the strip's own line changes with every track), and how
 * it ended. A cancel the user pressed is not told back.
 */
export function downloadAnnouncement(previous: BookDownloadState, next: BookDownloadState): string | undefined {
  if (next.phase === 'downloading') {
    const started = previous.phase !== 'downloading';
    // The last track's arrival is told by the ending that follows at once.
    const onward = tenth(next) > tenth(previous) && next.kept.size < next.total;
    return started || onward ? downloadStatusLine(next) : undefined;
  }
  if (!running(previous) || isBusy(next)) return undefined;
  if (isDownloaded(next)) return DOWNLOAD_TEXTS.downloadedTrack;
  return next.notice ? downloadStatusLine(next) : undefined;
}
