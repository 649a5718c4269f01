/** What a listener holds to stop listening. */
export interface Subscription {
  unsubscribe(): void;
}

/** Values over time: each listener hears the values sent after it subscribed (a replaying stream also the latest ones). */
export interface Stream<T> {
  subscribe(listener: (value: T) => void): Subscription;
}

/** The owner's side of a stream: it sends the values and ends the stream. */
export interface StreamSource<T> extends Stream<T> {
  next(value: T): void;
  complete(): void;
  /** Whether anyone listens. */
  readonly observed: boolean;
}

/** A source with a current value, which it replays to each new listener first. */
export interface ValueSource<T> extends StreamSource<T> {
  readonly value: T;
}
