/*
 * Stands in for page visibility: a test calls `emit`, and the current subscribers hear the state
 * synchronously.
 */
import type { AppLifecycle, LifecycleState } from './AppLifecycle';

/** Lifecycle changes the test sends. */
export class MemoryLifecycle implements AppLifecycle {
  readonly #listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  emit(state: LifecycleState): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.#listeners]) listener(state);
  }
}
