import type { BackPressClaims } from './BackPressClaims';

/** The navigator as the back button drives it. */
export interface BackNavigator {
  /** Asks the top screen to go back; answers whether the press was used. */
  maybePop(): Promise<boolean>;
  readonly canPop: boolean;
  /** Calls `listener` with the stack after every change; returns the unsubscribe call. */
  subscribe(listener: (routes: readonly unknown[]) => void): () => void;
}

const GUARD = { zeltanaBackGuard: true };

/**
 * Maps the browser/Android back button to the navigator's maybe-pop through one guard history
 * entry. When nothing can go back the guard is left spent, so the next back press leaves the
 * app; it is armed again as soon as there is something to go back to. A layer that claims back
 * presses (a full-screen ad) takes them before the navigator.
 */
export function installBackButton(win: Window, navigator: BackNavigator, reportError: (error: unknown) => void, claims?: BackPressClaims): () => void {
  let armed = false;
  const arm = () => {
    if (armed) return;
    win.history.pushState(GUARD, '');
    armed = true;
  };
  const onPopState = () => {
    armed = false;
    if (claims?.take()) {
      arm();
      return;
    }
    // A failing back handler keeps its screen, and the guard must stay for the next press.
    navigator.maybePop().then(
      (used) => {
        if (used || navigator.canPop) arm();
      },
      (error: unknown) => {
        reportError(error);
        arm();
      },
    );
  };
  const unsubscribe = navigator.subscribe((routes) => {
    if (routes.length > 1) arm();
  });
  const onInteraction = () => arm();
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pointerdown', onInteraction, { capture: true });
  win.addEventListener('keydown', onInteraction, { capture: true });
  arm();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pointerdown', onInteraction, { capture: true });
    win.removeEventListener('keydown', onInteraction, { capture: true });
  };
}
