import type { Subscription } from '../../platform/stream/Stream';
import { Subscriptions } from '../../platform/stream/Subscriptions';

type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state value and tells subscribers about every new one. A state equal to
 * the current one is not published again (except as the first publication), and publishing
 * after `close()` is a programming error. Closing also ends the subscriptions the holder owns.
 */
export class StateHolder<S> {
  #state: S;
  #published = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();
  readonly #owned = new Subscriptions();
  readonly #equals: (a: S, b: S) => boolean;

  constructor(initial: S, equals: (a: S, b: S) => boolean = Object.is) {
    this.#state = initial;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls `listener` with each state published from now on; returns the unsubscribe call. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected publish(next: S): void {
    if (this.#closed) throw new Error(`${this.constructor.name}: publish after close`);
    if (this.#published && this.#equals(this.#state, next)) return;
    this.#published = true;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  /** Ends `subscription` when the holder closes. */
  protected own(subscription: (() => void) | Subscription): void {
    this.#owned.add(subscription);
  }

  close(): void {
    this.#owned.close();
    this.#closed = true;
    this.#listeners.clear();
  }
}
