/*
 * Holds the wording of the download controls and turns a download state into its status line. The
 * strip shows that line and the announcer reuses it, so a change of wording here reaches both.
 */
import type { BookDownloadState } from './bookDownloadState';

export const DOWNLOAD_TEXTS = {
  download: 'Download for offline listening',
  downloaded: 'Downloaded',
  remove: 'Remove download',
  cancel: 'Cancel',
  preparing: 'Preparing the download',
  noStorage: 'Not enough storage',
  refused: 'The audio host does not allow downloads',
  noConnection: 'No connection: the download cannot start',
  offline: 'No connection: the download paused',
  resume: 'Resume',
  failed: 'The download failed',
  downloadedTrack: 'Downloaded for offline listening',
} as const;

const downloadingText = (done: number, total: number) => `Downloading ${done} of ${total}`;

/**
 * One missing track gives "1 track missing", two give "2 tracks missing".
 */
const incompleteText = (missing: number) => `Download incomplete: ${missing} ${missing === 1 ? 'track' : 'tracks'} missing`;

/** The line the download strip shows, or undefined when it has nothing to say. */
export function downloadStatusLine(state: BookDownloadState): string | undefined {
  // The running phases are answered first, so a notice can show only outside them.
  switch (state.phase) {
    case 'preparing':
      return DOWNLOAD_TEXTS.preparing;
    case 'downloading':
      return downloadingText(state.kept.size, state.total);
    // The phases idle, reading and removing go on to the notice below.
    default:
      break;
  }
  switch (state.notice?.kind) {
    case 'incomplete':
      return incompleteText(state.notice.missing);
    case 'noStorage':
      return DOWNLOAD_TEXTS.noStorage;
    case 'refused':
      return DOWNLOAD_TEXTS.refused;
    case 'noConnection':
      return DOWNLOAD_TEXTS.noConnection;
    case 'offline':
      return DOWNLOAD_TEXTS.offline;
    case 'failed':
      return DOWNLOAD_TEXTS.failed;
    default:
      return undefined;
  }
}
