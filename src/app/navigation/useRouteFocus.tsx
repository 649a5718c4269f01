import { useEffect, useRef, type RefObject } from 'react';
import type { Navigator, Route } from './Navigator';

/** Marks the element that takes the focus when its screen opens: the screen's heading. */
export const SCREEN_HEADING_ATTRIBUTE = 'data-screen-heading';
/** Marks each route's box in the navigator view with the route's id. */
export const ROUTE_ID_ATTRIBUTE = 'data-route-id';
/**
 * Names a control that its screen draws anew after being covered (the now-playing bar): the
 * focus returns to the new drawing when the opener itself is gone.
 */
export const FOCUS_KEY_ATTRIBUTE = 'data-focus-key';

interface Opener {
  readonly element: Element;
  /** The route the opener was drawn in, when it lay in one. */
  readonly owner: Route | undefined;
}

type FocusTask = { readonly kind: 'heading'; readonly route: Route } | { readonly kind: 'return'; readonly popped: Route };

const usable = (element: Element | undefined): element is HTMLElement =>
  element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;

/**
 * Focus follows the navigation: a pushed page moves the focus to its heading (once the lazily
 * loaded screen has drawn it); a popped route hands the focus back to the control that opened
 * it, or, when that control is gone, to the opener of the route it lay in, and so on down; with
 * none left, to the heading of the page on show.
 */
export function useRouteFocus(navigator: Navigator, view: RefObject<HTMLElement | null>, routes: readonly Route[]): void {
  const openers = useRef(new WeakMap<Route, Opener>());
  const task = useRef<FocusTask | undefined>(undefined);

  useEffect(
    () =>
      navigator.addObserver({
        didPush(route) {
          const page = view.current?.ownerDocument;
          const element = page?.activeElement;
          if (element && element !== page.body) openers.current.set(route, { element, owner: routeOf(navigator, element) ?? undefined });
          // An overlay takes the focus itself (menus, dialogs and sheets move it inside).
          if (route.isPage) task.current = { kind: 'heading', route };
        },
        didPop(popped) {
          task.current = { kind: 'return', popped };
        },
      }),
    [navigator, view],
  );

  useEffect(() => {
    const next = task.current;
    task.current = undefined;
    const box = (route: Route | undefined) => (route ? view.current?.querySelector<HTMLElement>(`[${ROUTE_ID_ATTRIBUTE}="${route.id}"]`) : null);
    if (next?.kind === 'return') {
      const shown = box(topPage(routes));
      let opener = openers.current.get(next.popped);
      while (opener) {
        if (usable(opener.element)) {
          opener.element.focus();
          return undefined;
        }
        const key = opener.element.getAttribute(FOCUS_KEY_ATTRIBUTE);
        if (key !== null && shown) return focusRedrawnControl(shown, key);
        opener = opener.owner ? openers.current.get(opener.owner) : undefined;
      }
      return shown ? focusHeadingWhenDrawn(shown) : undefined;
    }
    const pushed = next ? box(next.route) : null;
    return pushed ? focusHeadingWhenDrawn(pushed) : undefined;
  }, [routes, view]);
}

function routeOf(navigator: Navigator, element: Element): Route | undefined {
  const id = element.closest(`[${ROUTE_ID_ATTRIBUTE}]`)?.getAttribute(ROUTE_ID_ATTRIBUTE);
  return navigator.routes.find((route) => String(route.id) === id);
}

function topPage(routes: readonly Route[]): Route | undefined {
  return routes.findLast((route) => route.isPage);
}

/** Focuses the screen's heading now, or as soon as the screen draws it; the answer stops waiting. */
export function focusHeadingWhenDrawn(screen: HTMLElement): () => void {
  const focusHeading = (): boolean => {
    const heading = screen.querySelector<HTMLElement>(`[${SCREEN_HEADING_ATTRIBUTE}]`);
    if (!heading) return false;
    // The user may have moved on inside the new screen already.
    if (!screen.contains(screen.ownerDocument.activeElement)) heading.focus({ preventScroll: true });
    return true;
  };
  if (focusHeading()) return () => {};
  const observer = new MutationObserver(() => {
    if (focusHeading()) observer.disconnect();
  });
  observer.observe(screen, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Focuses the screen's control of this key once the screen draws it again; the heading holds
 * the focus meanwhile, and keeps it when the control does not come back (the playback ended).
 */
function focusRedrawnControl(screen: HTMLElement, key: string): () => void {
  const stopHeading = focusHeadingWhenDrawn(screen);
  const selector = `[${FOCUS_KEY_ATTRIBUTE}="${CSS.escape(key)}"]`;
  const focusControl = (): boolean => {
    const control = screen.querySelector<HTMLElement>(selector);
    if (!usable(control ?? undefined)) return false;
    const active = screen.ownerDocument.activeElement;
    // Unless the user has moved on to another control of the screen.
    if (active === screen.ownerDocument.body || active?.hasAttribute(SCREEN_HEADING_ATTRIBUTE) || !screen.contains(active)) control!.focus();
    return true;
  };
  if (focusControl()) return stopHeading;
  const observer = new MutationObserver(() => {
    if (focusControl()) observer.disconnect();
  });
  observer.observe(screen, { childList: true, subtree: true });
  return () => {
    stopHeading();
    observer.disconnect();
  };
}
