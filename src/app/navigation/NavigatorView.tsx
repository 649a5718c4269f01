import Box from '@mui/material/Box';
import { useRef } from 'react';
import { RouteProvider } from '../AppContexts';
import { useHolderState } from '../state/useHolderState';
import type { Navigator, Route } from './Navigator';
import { ROUTE_ID_ATTRIBUTE, useRouteFocus } from './useRouteFocus';

/** Index of the top page route: it and everything above it are shown, pages below are inert. */
function topPageIndex(routes: readonly Route[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]!.isPage) return i;
  return 0;
}

/**
 * Every route of the stack stays mounted (web views and scroll positions survive); only the top
 * page and the overlays above it are visible, and only the top route is interactive.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useHolderState(navigator);
  const shownFrom = topPageIndex(routes);
  const view = useRef<HTMLDivElement>(null);
  useRouteFocus(navigator, view, routes);
  return (
    <Box ref={view} sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {routes.map((route, index) => {
        const hidden = index < shownFrom;
        const interactive = index === routes.length - 1;
        return (
          <Box
            key={route.id}
            data-route={route.name ?? ''}
            {...{ [ROUTE_ID_ATTRIBUTE]: route.id }}
            inert={!interactive}
            aria-hidden={hidden || undefined}
            sx={{
              position: 'absolute',
              inset: 0,
              visibility: hidden ? 'hidden' : 'visible',
              animation: route.isPage && index > 0 ? 'route-enter 220ms cubic-bezier(0.4, 0, 0.2, 1)' : undefined,
              '@keyframes route-enter': { from: { opacity: 0, transform: 'translateY(24px)' }, to: { opacity: 1, transform: 'none' } },
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          >
            <RouteProvider route={route} topPage={index === shownFrom}>{route.render(route)}</RouteProvider>
          </Box>
        );
      })}
    </Box>
  );
}
