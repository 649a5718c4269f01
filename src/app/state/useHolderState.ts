import { useCallback, useSyncExternalStore } from 'react';

/** Anything a view can read: a current value and change notifications. */
export interface ReadableState<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Reads a state holder's current state and re-renders on every publication. */
export function useHolderState<S>(holder: ReadableState<S>): S {
  return useHolderSelection(holder, identity);
}

/**
 * Reads one derived value of a holder's state and re-renders only when that value changes
 * (`Object.is`), so a view that needs a flag is not redrawn for every publication.
 */
export function useHolderSelection<S, T>(holder: ReadableState<S>, select: (state: S) => T): T {
  const subscribe = useCallback((notify: () => void) => holder.subscribe(notify), [holder]);
  const snapshot = useCallback(() => select(holder.state), [holder, select]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function identity<S>(state: S): S {
  return state;
}
