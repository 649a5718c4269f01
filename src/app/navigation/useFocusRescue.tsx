import { useEffect, type RefObject } from 'react';
import { focusHeadingWhenDrawn, ROUTE_ID_ATTRIBUTE } from './useRouteFocus';

/** Where the focus goes instead of a control that vanishes, when it has a natural successor. */
const successors = new WeakMap<Element, () => HTMLElement | null | undefined>();

/**
 * Names the control that takes the focus when `element` vanishes while focused (the Cancel
 * button that replaces a Download button, and back); a ref callback's work. Dev note: the
 * naming outlives the element's unmounting on purpose, as that is when it is needed; the weak
 * map lets it go with the element.
 */
export function nameFocusSuccessor(element: Element | null, successor: () => HTMLElement | null | undefined): void {
  if (element) successors.set(element, successor);
}

const gone = (element: HTMLElement) =>
  !element.isConnected || element.closest('[inert]') !== null || element.matches(':disabled') || element.checkVisibility?.({ visibilityProperty: true }) === false;

const takesFocus = (element: HTMLElement | null | undefined): element is HTMLElement => !!element && !gone(element);

/**
 * Focus is never lost to the page: when the focused control is removed, hidden, disabled or
 * made inert and nothing else took the focus by the next frame, its named successor takes it,
 * or else the heading of the screen on show (once drawn). A tap on empty space (the control
 * still there) leaves the focus where the browser put it.
 */
export function useFocusRescue(view: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const document = view.current?.ownerDocument;
    const window = document?.defaultView;
    if (!document || !window) return undefined;
    let frame = 0;
    let stopWaiting = () => {};
    const rescue = (lost: HTMLElement) => {
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      if (!gone(lost)) return;
      const successor = successors.get(lost)?.();
      if (takesFocus(successor)) return successor.focus();
      const screens = view.current?.querySelectorAll<HTMLElement>(`[${ROUTE_ID_ATTRIBUTE}]:not([inert])`);
      const shown = screens?.[screens.length - 1];
      // A screen drawn anew (after "Try again") may show its heading a moment later.
      if (shown) stopWaiting = focusHeadingWhenDrawn(shown);
    };
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget !== null || !(event.target instanceof window.HTMLElement)) return;
      const lost = event.target;
      window.cancelAnimationFrame(frame);
      stopWaiting();
      // A frame later, so a view that moves the focus itself after drawing goes first.
      frame = window.requestAnimationFrame(() => window.setTimeout(() => rescue(lost)));
    };
    document.addEventListener('focusout', onFocusOut, true);
    return () => {
      document.removeEventListener('focusout', onFocusOut, true);
      window.cancelAnimationFrame(frame);
      stopWaiting();
    };
  }, [view]);
}
