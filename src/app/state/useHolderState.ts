import { useCallback, useSyncExternalStore } from 'react';

/** Anything a view can read: a current value and change notifications. */
export interface Observable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Reads a state holder's current state and re-renders on every publication. */
export function useHolderState<S>(holder: Observable<S>): S {
  const subscribe = useCallback((notify: () => void) => holder.subscribe(notify), [holder]);
  const snapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
