import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef } from 'react';
import { useRoute } from '../AppContexts';
import { assetUrl } from '../assetUrl';
import { useHolderState } from '../state/useHolderState';
import { strokeThickness } from '../theme/strokeThickness';
import { systemClock, type Clock } from '../../platform/clock/Clock';
import { RefreshIndicator } from '../pullToRefresh/RefreshIndicator';
import { FrameHistoryGuard, type CloseWatcherConstructor, type TopNavigation } from './FrameHistoryGuard';
import { listenForFrameNavigations } from './frameNavigationReports';
import { listenForHandlerCalls, type JavaScriptHandler } from './javaScriptHandlers';
import { PullStrip } from './PullStrip';
import { windowReachability, type Reachability } from '../../platform/network/reachability';
import { RemotePageFrameController } from '../../platform/remotePage/RemotePageFrameController';
import { iframeWebFrame } from '../../platform/remotePage/iframeWebFrame';
import type { RemotePageHolder } from './RemotePageHolder';

const REMOTE_ERROR_PAGE_ASSET = 'assets/error_page.html';

/**
 * Scripts and forms work; navigating the app's own window does not, and neither do pop-ups: a
 * cross-origin page's new windows cannot be brought back into the view, so they are refused
 * rather than let out of the sandbox. The page keeps its real origin so its handler calls can
 * be checked against it.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const SPINNER_SIZE = 40;
const NO_HANDLERS: readonly JavaScriptHandler[] = [];

interface Props {
  readonly holder: RemotePageHolder;
  /** The page to load: an absolute web address. */
  readonly address: string;
  readonly handlers?: readonly JavaScriptHandler[];
  /**
   * A fresh, credential-less browsing partition for the page: the nearest a parent gets to
   * clearing another origin's cache, which it cannot touch.
   */
  readonly clearCache?: boolean;
  /** Accessible name of the embedded page. */
  readonly title: string;
  readonly reachability?: Reachability;
  /** Times the guard's look for history entries the page pushed. */
  readonly clock?: Clock;
}

/**
 * A remote web page in a sandboxed cross-origin frame, with a spinner while it loads, the local
 * error page when it cannot be reached, and named handlers its scripts can call. Links load
 * inside the view and go through loading again; back leaves the screen or dialog that holds it.
 */
export function RemotePageView({ holder, address, handlers = NO_HANDLERS, clearCache = false, title, reachability, clock = systemClock }: Props) {
  const route = useRoute();
  const { loadState } = useHolderState(holder);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlersRef = useRef(handlers);
  useEffect(() => {
    handlersRef.current = handlers;
  }, [handlers]);

  useEffect(() => {
    const iframe = frameRef.current!;
    const win = iframe.ownerDocument.defaultView!;
    if (clearCache) iframe.setAttribute('credentialless', '');
    const top = win as Window & { navigation?: TopNavigation; CloseWatcher?: CloseWatcherConstructor };
    const guard = new FrameHistoryGuard({ history: win.history, navigation: top.navigation, CloseWatcher: top.CloseWatcher }, clock, () => route.isActive && iframe.closest('[inert]') === null);
    const controller = new RemotePageFrameController({
      frame: iframeWebFrame(iframe),
      address,
      errorPageUrl: new URL(assetUrl(REMOTE_ERROR_PAGE_ASSET), win.location.href).href,
      // The page's own connection check, through the window the view is drawn in.
      reachability: reachability ?? windowReachability(win),
      events: holder,
      clock,
    });
    holder.viewCreated(controller);
    const pageOrigin = controller.pageOrigin;
    const stopHandlers = pageOrigin
      ? listenForHandlerCalls(win, { frameWindow: () => iframe.contentWindow, pageOrigin }, () => handlersRef.current)
      : undefined;
    const stopNavigationReports = listenForFrameNavigations(iframe.ownerDocument, iframe, ({ origin, blocked }) => controller.navigationStarted(origin, blocked));
    const removeBackHandler = route.addBackHandler(() => guard.leave());
    const onLoad = () => {
      guard.frameLoaded();
      controller.frameLoaded();
    };
    iframe.addEventListener('load', onLoad);
    controller.load();
    return () => {
      iframe.removeEventListener('load', onLoad);
      removeBackHandler();
      stopNavigationReports();
      stopHandlers?.();
      controller.close();
      holder.viewDisposed(controller);
      guard.close();
    };
  }, [holder, address, clearCache, reachability, clock, route]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box component="iframe" ref={frameRef} title={title} sandbox={SANDBOX} sx={{ display: 'block', border: 0, width: '100%', height: '100%' }} />
      {holder.refresh && <PullStrip control={holder.refresh} />}
      {loadState === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <CircularProgress size={SPINNER_SIZE} thickness={strokeThickness(4, SPINNER_SIZE)} aria-label="Loading page" />
        </Box>
      )}
      {holder.refresh && <RefreshIndicator control={holder.refresh} />}
    </Box>
  );
}
