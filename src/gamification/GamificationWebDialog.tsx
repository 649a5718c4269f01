import Close from '@mui/icons-material/Close';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { easing } from '@mui/material/styles';
import { useMemo } from 'react';
import { useOwnedHolder } from '../app/state/useOwnedHolder';
import { RemotePageHolder } from '../app/remotePage/RemotePageHolder';
import { RemotePageView } from '../app/remotePage/RemotePageView';

/** The promotion page in a rounded dialog; the page closes it through its "closeWebView" handler. */
export function GamificationWebDialog({ url, onClose }: { readonly url: string; readonly onClose: () => void }) {
  const holder = useOwnedHolder(() => new RemotePageHolder({ refreshControl: false }));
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
      {/* The dialog's own way out, its first stop: Escape cannot reach the dialog from inside
          the page's frame, and the page may offer no close of its own. */}
      <IconButton
        aria-label="Close promotion"
        onClick={onClose}
        size="small"
        sx={{ position: 'absolute', zIndex: 1, top: 4, insetInlineEnd: 4, bgcolor: '#fff', color: '#000', boxShadow: 1, '&:hover': { bgcolor: '#eee' } }}
      >
        <Close fontSize="small" />
      </IconButton>
      <RemotePageView holder={holder} address={url} handlers={handlers} clearCache title="Promotion" />
    </Dialog>
  );
}
