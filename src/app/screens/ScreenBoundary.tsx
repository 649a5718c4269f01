import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useLocale, useScreenContext } from '../AppContexts';
import type { Activity } from '../config/activity';
import { ErrorView } from '../frame/ErrorView';
import { WindowTitle } from '../frame/WindowTitle';
import { SCREEN_HEADING_ATTRIBUTE } from '../navigation/useRouteFocus';
import { cssColor } from '../theme/colors';

interface Props {
  readonly activity: Activity;
  readonly report: (error: unknown) => void;
  /** Called before the screen is drawn again, so a failed download is fetched anew. */
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/**
 * Keeps a screen's failure on its own route: reported once, and shown as an error view in a
 * plain frame with back, while the drawer, other screens and background audio go on.
 */
class Boundary extends Component<Props, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.report(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const retry = () => {
      this.props.onRetry();
      this.setState({ failed: false });
    };
    return <ScreenFailure activity={this.props.activity} onRetry={retry} />;
  }
}

/** The failed screen: its title and a back button over the error view. */
function ScreenFailure({ activity, onRetry }: { readonly activity: Activity; readonly onRetry: () => void }) {
  const context = useScreenContext();
  const { direction } = useLocale();
  const theme = activity.theme ?? context.services.config.theme;
  const back = () => context.navigator.maybePop().catch((error: unknown) => context.services.crashReporter.captureException(error, 'Back'));
  return (
    <Box component="main" aria-label="Error page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: cssColor(theme.derived.scaffoldBackgroundColor) }}>
      <Box component="header" sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 1, minHeight: 56, px: 0.5, backgroundColor: cssColor(theme.derived.primaryColor), color: cssColor(theme.colors.onPrimary) }}>
        {context.navigator.canPop && (
          <IconButton aria-label="Back" color="inherit" onClick={() => void back()}>
            <ArrowBack sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        )}
        {/* The screen's heading as on any screen: it takes the focus and names the window. */}
        <Typography variant="h6" component="h1" tabIndex={-1} {...{ [SCREEN_HEADING_ATTRIBUTE]: '' }} noWrap dir="auto" sx={{ px: 1.5, '&:focus, &:focus-visible': { outline: 'none', boxShadow: 'none' } }}>
          {activity.title}
        </Typography>
        <WindowTitle activityTitle={activity.title} appTitle={context.services.config.appTitle} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ErrorView title="This page could not be shown" message="Check your connection, then try again." onRetry={onRetry} />
      </Box>
    </Box>
  );
}

/** A screen's boundary, reporting with a hint that names the screen. */
export function ScreenBoundary({ activity, onRetry, children }: Omit<Props, 'report'>) {
  const { services } = useScreenContext();
  const report = (error: unknown) => void services.crashReporter.captureException(error, `Screen ${activity.kind} "${activity.title}" (${activity.routePath})`);
  return (
    <Boundary activity={activity} report={report} onRetry={onRetry}>
      {children}
    </Boundary>
  );
}
