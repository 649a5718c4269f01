/*
 * Puts an icon on a playlist row once the row's address is among the book's kept tracks, and
 * nothing where downloads are not offered.
 */
import OfflinePin from '@mui/icons-material/OfflinePin';
import { useCallback } from 'react';
import { useHolderSelection } from '../../app/state/useHolderState';
import type { BookDownloadState } from './bookDownloadState';
import type { BookDownloadHolder } from './BookDownloadHolder';
import { DOWNLOAD_TEXTS } from './downloadTexts';
import { useBookDownload } from './useBookDownload';

/** A playlist row's sign that its track is kept for offline listening. */
export function DownloadedMark({ address }: { address: string }) {
  const book = useBookDownload();
  return book ? <KeptMark book={book} address={address} /> : null;
}

function KeptMark({ book, address }: { book: BookDownloadHolder; address: string }) {
  // The selector reduces the state to this row's yes or no, and `useCallback` keeps the same
  // function until the address changes.
  const kept = useHolderSelection(
    book,
    useCallback((state: BookDownloadState) => state.kept.has(address), [address]),
  );
  return kept ? <OfflinePin titleAccess={DOWNLOAD_TEXTS.downloadedTrack} fontSize="small" color="primary" sx={{ ml: 1, flexShrink: 0 }} /> : null;
}
