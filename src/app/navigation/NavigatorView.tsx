import Box from '@mui/material/Box';
import { Activity, memo, useRef } from 'react';
import { RouteProvider } from '../AppContexts';
import { useHolderState } from '../state/useHolderState';
import { keepLaidOut } from './keepLaidOut';
import { useFocusRescue } from './useFocusRescue';
import type { Navigator, Route } from './Navigator';
import { ROUTE_ID_ATTRIBUTE, useRouteFocus } from './useRouteFocus';

/**
 * A route's screen, drawn once per route: a change of the stack redraws the route boxes, not
 * the screens in them (each screen follows its own state), so a push costs the new screen only.
 */
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  return route.render(route);
});

/** Index of the top page route: it and everything above it are shown, pages below are inert. */
function topPageIndex(routes: readonly Route[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]!.isPage) return i;
  return 0;
}

/**
 * Every route of the stack stays mounted (web views and scroll positions survive); only the top
 * page and the overlays above it are visible, and only the top route is interactive. Prepared
 * routes come first, drawn at idle priority in a hidden activity and laid out under the screen
 * on show: no effects run and nothing shows until the navigator puts one on the stack, which
 * keeps its drawn and laid-out tree (same key, same place among the siblings). A prepared route
 * is drawn as the top page it becomes, so its showing redraws nothing for that.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useHolderState(navigator);
  const prepared = useHolderState(navigator.prepared);
  const shownFrom = topPageIndex(routes);
  const view = useRef<HTMLDivElement>(null);
  useRouteFocus(navigator, view, routes);
  useFocusRescue(view);
  // One list, so a route moving from prepared to the stack keeps its key among the same siblings.
  const boxes = [...prepared.filter((route) => !routes.includes(route)).map((route) => ({ route, index: -1 })), ...routes.map((route, index) => ({ route, index }))];
  return (
    <Box ref={view} sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {boxes.map(({ route, index }) => {
        const isPrepared = index < 0;
        const hidden = isPrepared || index < shownFrom;
        const interactive = index === routes.length - 1;
        return (
          <Box
            key={route.id}
            ref={isPrepared ? keepLaidOut : undefined}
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
            <Activity mode={isPrepared ? 'hidden' : 'visible'}>
              <RouteProvider route={route} topPage={isPrepared || index === shownFrom}>
                <RouteContent route={route} />
              </RouteProvider>
            </Activity>
          </Box>
        );
      })}
    </Box>
  );
}
