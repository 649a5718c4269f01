/*
 * Shows one of two actions for the current book: starting its download, or, once each track is
 * kept, opening a menu that removes it. The component follows the holder's state, and presses go
 * back to the holder as download() or remove(), so the result returns through that state and not
 * from the call. The button is disabled while the state is busy or still being read. Its ref
 * serves both as the menu's anchor and for handing focus to the strip's Cancel.
 */
import DownloadDone from '@mui/icons-material/DownloadDone';
import DownloadForOfflineOutlined from '@mui/icons-material/DownloadForOfflineOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef } from 'react';
import { useScreenContext } from '../../app/AppContexts';
import { DOWNLOAD_CONTROL_ATTRIBUTE, otherDownloadControl } from './downloadControls';
import { nameFocusSuccessor } from '../../app/navigation/useFocusRescue';
import { useHolderState } from '../../app/state/useHolderState';
import { pushRouteMenu } from '../screen/RouteMenu';
import { isBusy, isDownloaded } from './bookDownloadState';
import type { BookDownloadHolder } from './BookDownloadHolder';
import { DOWNLOAD_TEXTS } from './downloadTexts';
import { useBookDownload } from './useBookDownload';

/**
 * The player's download action, in the 48 px slot that balances the speed and sleep-timer row
 * (an empty box where downloads are not offered).
 */
export function DownloadButton() {
  const book = useBookDownload();
  // The split lets the inner component call its hooks with a holder that is sure to exist.
  return book ? <BookDownloadButton book={book} /> : <Box sx={{ width: 48, flexShrink: 0 }} />;
}

function BookDownloadButton({ book }: { book: BookDownloadHolder }) {
  const { navigator } = useScreenContext();
  const state = useHolderState(book);
  const button = useRef<HTMLButtonElement>(null);
  // Read on every visit: a cache cleared behind the app's back shows as not downloaded.
  useEffect(() => void book.refresh(), [book]);

  // A part of a book does not count: with 49 of 50 tracks kept the button still offers the
  // download, which then fetches the one missing.
  const downloaded = isDownloaded(state);
  const label = downloaded ? DOWNLOAD_TEXTS.downloaded : DOWNLOAD_TEXTS.download;
  const press = () => {
    if (!downloaded) return void book.download();
    if (!button.current) return;
    pushRouteMenu(navigator, {
      anchor: { element: button.current },
      label: DOWNLOAD_TEXTS.downloaded,
      children: (close) => (
        <MenuItem
          onClick={() => {
            close();
            void book.remove();
          }}
        >
          {DOWNLOAD_TEXTS.remove}
        </MenuItem>
      ),
    });
  };
  return (
    <Tooltip title={label} describeChild>
      <span>
        <IconButton
          ref={(element) => {
            // React passes null here on unmount, so the anchor is empty from then on and press()
            // checks it first.
            button.current = element;
            // Disabled while the download runs: its Cancel takes the focus over.
            nameFocusSuccessor(element, otherDownloadControl(element, 'cancel'));
          }}
          {...{ [DOWNLOAD_CONTROL_ATTRIBUTE]: 'button' }}
          aria-label={label}
          aria-haspopup={downloaded ? 'menu' : undefined}
          disabled={isBusy(state) || state.phase === 'reading'}
          onClick={press}
          color={downloaded ? 'primary' : 'inherit'}
          sx={{ width: 48, height: 48 }}
        >
          {downloaded ? <DownloadDone /> : <DownloadForOfflineOutlined />}
        </IconButton>
      </span>
    </Tooltip>
  );
}
