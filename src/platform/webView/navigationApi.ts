// The parts of the Navigation API the web view uses; the DOM typings do not carry it yet.

interface NavigationResult {
  readonly committed: Promise<unknown>;
  readonly finished: Promise<unknown>;
}

export interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly canIntercept: boolean;
  readonly userInitiated: boolean;
  readonly info: unknown;
  readonly sourceElement?: Element | null;
  intercept(options: { handler?: () => Promise<void> | void; scroll?: 'manual' | 'after-transition' }): void;
}

export interface NavigationLike extends EventTarget {
  navigate(url: string, options: { history: 'replace' | 'push' | 'auto'; info?: unknown }): NavigationResult;
}

/** The window's `navigation` object, when the browser has one. */
export function navigationOf(win: Window): NavigationLike | undefined {
  return (win as Window & { navigation?: NavigationLike }).navigation;
}
