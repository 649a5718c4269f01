import Menu from '@mui/material/Menu';
import type { ReactNode } from 'react';
import { useRoute } from '../../app/AppContexts';
import type { Navigator } from '../../app/navigation/Navigator';

type Anchor = { readonly element: HTMLElement } | { readonly position: { readonly top: number; readonly left: number } };

interface Props {
  readonly navigator: Navigator;
  readonly anchor: Anchor;
  readonly label: string;
  /** The rows; `close` removes the menu's route. */
  readonly children: (close: () => void) => ReactNode;
}

/** A popup menu drawn as its own route, so a back press closes it. */
function RouteMenu({ navigator, anchor, label, children }: Props) {
  const route = useRoute();
  const close = () => navigator.removeRoute(route);
  const placement =
    'element' in anchor
      ? { anchorEl: anchor.element }
      : { anchorReference: 'anchorPosition' as const, anchorPosition: anchor.position, transformOrigin: { vertical: 'top' as const, horizontal: 'right' as const } };
  // Drawn outside the screen's landmarks, the menu is a labelled region of its own.
  return (
    <Menu open={route.isActive} onClose={close} {...placement} slotProps={{ list: { 'aria-label': label }, paper: { role: 'region', 'aria-label': label } }}>
      {children(close)}
    </Menu>
  );
}

/** Pushes a `RouteMenu` on the navigator. */
export function pushRouteMenu(navigator: Navigator, props: Omit<Props, 'navigator'>): void {
  navigator.push({ kind: 'menu', render: () => <RouteMenu navigator={navigator} {...props} /> });
}
