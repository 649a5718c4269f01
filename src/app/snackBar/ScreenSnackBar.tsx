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

interface Props {
  readonly messenger: ScreenMessenger;
  readonly theme: ThemeConfig;
  /**
   * Drawn at the bottom of the screen's content, inside it, rather than of the window: so it
   * sits above what the screen keeps below its content (the now-playing bar, the banner strip).
   */
  readonly inContent?: boolean;
}

/** The screen's snack bar: leaves downwards, by time or by a downward swipe; errors in the theme's error colours. */
export function ScreenSnackBar({ messenger, theme, inContent = false }: Props) {
  const { message, open } = useHolderState(messenger);
  const touchStart = useRef<number | undefined>(undefined);
  const error = message?.tone === 'error';
  return (
    <Snackbar open={open} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} slots={{ transition: SlideUp }} sx={inContent ? { position: 'absolute' } : undefined}>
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
          if (touchStart.current !== undefined && endY !== undefined && endY - touchStart.current > SWIPE_DISMISS_PX) messenger.dismiss();
          touchStart.current = undefined;
        }}
        sx={error ? { backgroundColor: cssColor(theme.derived.errorColor), color: cssColor(theme.colors.onError) } : undefined}
      />
    </Snackbar>
  );
}
