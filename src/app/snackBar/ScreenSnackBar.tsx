/*
 * Draws a messenger's state as a bottom snack bar and sends presses and swipes back to it. The bar
 * keeps no timer of its own: the messenger decides when `open` changes, and this component only
 * follows.
 */
import Button from '@mui/material/Button';
import Slide, { type SlideProps } from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useRef } from 'react';
import { useHolderState } from '../state/useHolderState';
import { cssColor } from '../theme/colors';
import type { ThemeConfig } from '../theme/themeConfig';
import type { ScreenMessenger } from './ScreenMessenger';

const SWIPE_DISMISS_PX = 24;

/**
 * Defined outside the component so its identity stays the same between draws; a new function each
 * time would remount the transition.
 */
function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

/** The screen's snack bar: leaves downwards, by time or by a downward swipe; errors in the theme's error colours. */
export function ScreenSnackBar({ messenger, theme }: { messenger: ScreenMessenger; theme: ThemeConfig }) {
  const { message, open } = useHolderState(messenger);
  // A ref, because noting where a touch began needs no redraw.
  const touchStart = useRef<number | undefined>(undefined);
  const error = message?.tone === 'error';
  return (
    <Snackbar open={open} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} slots={{ transition: SlideUp }}>
      <SnackbarContent
        role="status"
        message={message?.text}
        action={
          message?.action && (
            <Button color="inherit" size="small" onClick={message.action.run}>
              {message.action.label}
            </Button>
          )
        }
        onTouchStart={(event) => {
          touchStart.current = event.touches[0]?.clientY;
        }}
        onTouchEnd={(event) => {
          const endY = event.changedTouches[0]?.clientY;
          // Screen y grows downwards, so an upward swipe gives a negative distance and is ignored.
          // From 600, ending at 624 keeps the bar and 625 dismisses it.
          if (touchStart.current !== undefined && endY !== undefined && endY - touchStart.current > SWIPE_DISMISS_PX) messenger.dismiss();
          touchStart.current = undefined;
        }}
        sx={error ? { backgroundColor: cssColor(theme.derived.errorColor), color: cssColor(theme.colors.onError) } : undefined}
      />
    </Snackbar>
  );
}
