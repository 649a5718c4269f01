import Slide, { type SlideProps } from '@mui/material/Slide';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { startTransition, useDeferredValue, useEffect, useMemo, useRef, useState, type ComponentProps, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { useRoute, useScreenContext, useServices } from '../AppContexts';
import type { Activity } from '../config/activity';
import { openActivity, pushAbout } from '../navigation/openActivity';
import { cssColor } from '../theme/colors';
import { buildDrawerTheme } from '../theme/deriveTheme';
import { useHolderState } from '../state/useHolderState';
import { ConfigThemeProvider } from '../theme/MuiThemeBridge';
import type { ThemeConfig } from '../theme/themeConfig';
import { TOOLBAR_HEIGHT } from './ActivityTitleBar';
import { DrawerMenu } from './DrawerMenu';

const DRAWER_WIDTH = 304;

interface Props {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The theme of the screen that shows the drawer. */
  readonly screenTheme: ThemeConfig;
}

/** Room for a one-line app-wide snack bar with its button and its margin below. */
const APP_SNACK_BAR_SPACE = 72;

/** The configured drawer: its menu slides in from the start edge, by its button or an edge swipe. */
export function NavigationDrawer({ open, onOpen, onClose, screenTheme }: Props) {
  const services = useServices();
  const { config, appMessenger, drawerExtras } = services;
  const appMessage = useHolderState(appMessenger);
  const context = useScreenContext();
  const route = useRoute();
  const drawer = config.drawer;
  const theme = useMemo(() => buildDrawerTheme(drawer, screenTheme), [drawer, screenTheme]);
  const paperDrawn = usePaperDrawn(open);
  const modalRoot = useRef<HTMLDivElement>(null);

  // Back closes an open drawer before anything else.
  useEffect(() => {
    if (!open) return undefined;
    return route.addBackHandler(() => {
      onClose();
      return true;
    });
  }, [open, onClose, route]);

  useEffect(() => {
    if (!open) return undefined;
    const cancels = drawerExtras.map((extra) => extra.prepare?.(services));
    return () => cancels.forEach((cancel) => cancel?.());
  }, [open, drawerExtras, services]);

  // The drawer closes (handing the focus back to its button) before the next screen opens, so
  // that screen's way back leads to the button, not to an entry that is gone.
  const choices = useMemo(() => {
    const closeThen = (navigate: () => void) => {
      flushSync(onClose);
      navigate();
    };
    return {
      onChoose: (activity: Activity) => closeThen(() => void openActivity(context, activity)),
      onAbout: () => closeThen(() => pushAbout(context)),
      extras: drawerExtras.map((extra) => ({ label: extra.label, onChoose: () => closeThen(() => extra.open(context)) })),
    };
  }, [onClose, context, drawerExtras]);

  return (
    <ConfigThemeProvider theme={theme}>
      <SwipeableDrawer
        ref={modalRoot}
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        swipeAreaWidth={20}
        // The edge strip starts below the title bar, so it never covers the bar's own buttons
        // (the search field's back arrow sits at that edge).
        SwipeAreaProps={{ style: { top: `calc(env(safe-area-inset-top) + ${TOOLBAR_HEIGHT}px)` } }}
        disableBackdropTransition
        // Unopened, the paper stays drawn (hidden) once it is, so a swipe moves it at once.
        ModalProps={{ keepMounted: paperDrawn }}
        slots={{ transition: DeferredSlide }}
        slotProps={{
          // The drawer's own slide measures against its modal root; a slide of our own is told so.
          transition: { container: () => modalRoot.current },
          paper: {
            'aria-label': 'Navigation menu',
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: '85vw',
              backgroundColor: cssColor(theme.derived.canvasColor),
              display: 'flex',
              flexDirection: 'column',
              // The app-wide snack bar is drawn over the drawer at the window's bottom: the menu
              // ends above it, so its last entry ("About") is not covered.
              pb: appMessage.open ? `${APP_SNACK_BAR_SPACE}px` : 0,
            },
          },
        }}
      >
        <DeferredMenu open={open} drawer={drawer} theme={theme} {...choices} />
      </SwipeableDrawer>
    </ConfigThemeProvider>
  );
}

/**
 * The drawer's paper is drawn on its first opening or, before that, once the browser is idle
 * after the screen appeared: drawing it costs far more than a frame, so it never rides on the
 * screen's own first frame. Where the browser has no idle callbacks, it waits for the opening.
 */
function usePaperDrawn(open: boolean): boolean {
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn || typeof requestIdleCallback !== 'function') return undefined;
    const idle = requestIdleCallback(() => startTransition(() => setDrawn(true)));
    return () => cancelIdleCallback(idle);
  }, [drawn]);
  return drawn;
}

/**
 * Drawn unopened, the drawer mounts in steps of a short task each: its modal shell, then (in a
 * deferred, interruptible pass) the sliding paper, then its menu. An opening draws all at once.
 */
function DeferredSlide({ ref, ...slide }: SlideProps & { readonly ref?: Ref<unknown> }) {
  const ready = useDeferredValue(true, false);
  return ready || slide.in ? <Slide ref={ref} {...slide} /> : null;
}

function DeferredMenu({ open, ...menu }: { readonly open: boolean } & ComponentProps<typeof DrawerMenu>) {
  const [ready, setReady] = useState(open);
  useEffect(() => {
    if (!ready) startTransition(() => setReady(true));
  }, [ready]);
  return ready || open ? <DrawerMenu {...menu} /> : null;
}
