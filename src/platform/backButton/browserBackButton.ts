import type { BackPressClaims } from './BackPressClaims';

/** The navigator as the back button drives it. */
interface BackNavigator {
  /** Asks the top screen to go back; answers whether the press was used. */
  maybePop(): Promise<boolean>;
  readonly canPop: boolean;
  /** The top screen: whether it asks back presses first (an open search or drawer, a page with history). */
  readonly top: { readonly hasBackHandlers: boolean } | undefined;
  /** Calls `listener` with the stack after every change; returns the unsubscribe call. */
  subscribe(listener: (routes: readonly unknown[]) => void): () => void;
  /** Calls `listener` whenever a screen gains or loses a back handler; returns the unsubscribe call. */
  subscribeBackHandlers(listener: () => void): () => void;
}

const GUARD = { zeltanaBackGuard: true };

/**
 * Maps the browser/Android back button to the navigator's maybe-pop through one guard history
 * entry. The guard is armed only while a press has something to do here: a screen to pop, a
 * back handler on the top screen, or a layer that claims presses (a full-screen ad, which takes
 * them before the navigator). Otherwise there is no guard, so the press leaves the app at once;
 * and a press that nothing used leaves it too, so one press at the root always leaves.
 */
export function installBackButton(win: Window, navigator: BackNavigator, reportError: (error: unknown) => void, claims?: BackPressClaims): () => void {
  let armed = false;
  const wantsBack = () => navigator.canPop || navigator.top?.hasBackHandlers === true || claims?.active === true;
  const arm = () => {
    if (armed || !wantsBack()) return;
    win.history.pushState(GUARD, '');
    armed = true;
  };
  const onPopState = () => {
    armed = false;
    if (claims?.take()) {
      arm();
      return;
    }
    navigator.maybePop().then(
      (used) => {
        if (used || navigator.canPop) arm();
        else win.history.back();
      },
      (error: unknown) => {
        // A failing back handler keeps its screen, and the guard must stay for the next press.
        reportError(error);
        arm();
      },
    );
  };
  const unsubscribers = [navigator.subscribe(arm), navigator.subscribeBackHandlers(arm), claims?.subscribe(arm) ?? (() => {})];
  // A guard pushed before the user touched the page may be skipped by the browser's back
  // button; one pushed from a touch or key press is not.
  const onInteraction = () => arm();
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pointerdown', onInteraction, { capture: true });
  win.addEventListener('keydown', onInteraction, { capture: true });
  arm();
  return () => {
    for (const unsubscribe of unsubscribers) unsubscribe();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pointerdown', onInteraction, { capture: true });
    win.removeEventListener('keydown', onInteraction, { capture: true });
  };
}
