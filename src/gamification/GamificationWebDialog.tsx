/*
 * Shows the promotion page in a dialog that is open for as long as it is mounted. Closing is left
 * to the caller: a tap outside, Escape and the page's own "closeWebView" call all run the same
 * onClose.
 */
import Dialog from '@mui/material/Dialog';
import { easing } from '@mui/material/styles';
import { useMemo } from 'react';
import { useOwnedHolder } from '../app/state/useOwnedHolder';
import { RemotePageHolder } from '../app/remotePage/RemotePageHolder';
import { RemotePageView } from '../app/remotePage/RemotePageView';

/** The promotion page in a rounded dialog; the page closes it through its "closeWebView" handler. */
export function GamificationWebDialog({ url, onClose }: { readonly url: string; readonly onClose: () => void }) {
  const holder = useOwnedHolder(() => new RemotePageHolder({ refreshControl: false }));
  // Keeps the same array between renders until onClose changes, so RemotePageView is not handed
  // new handlers each time.
  const handlers = useMemo(() => [{ handlerName: 'closeWebView', callback: onClose }], [onClose]);
  return (
    <Dialog
      open
      onClose={onClose}
      transitionDuration={100}
      slotProps={{
        transition: { easing: easing.easeOut },
        paper: { 'aria-label': 'Promotion', sx: { position: 'fixed', inset: '65px 25px', m: 0, maxWidth: 'none', maxHeight: 'none', borderRadius: '14px', overflow: 'hidden' } },
      }}
    >
      <RemotePageView holder={holder} address={url} handlers={handlers} clearCache title="Promotion" />
    </Dialog>
  );
}
