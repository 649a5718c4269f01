import {
  BehaviorSubject,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  firstValueFrom,
  from,
  map,
  Observable,
  of,
  ReplaySubject,
  Subject,
  switchMap,
} from 'rxjs';
import type { Stream, StreamSource, ValueSource } from './Stream';

// The one place that builds streams: the audio player and the media session use RxJS inside,
// everything above them sees only the Stream types and these few operations.

/** A stream whose listeners hear only what is sent after they subscribed. */
export function streamSource<T>(): StreamSource<T> {
  return new Subject<T>();
}

/** A stream that replays the last `count` values it was sent (all of them unless given) to each new listener. */
export function replaySource<T>(count?: number): StreamSource<T> {
  return new ReplaySubject<T>(count);
}

/** A stream that holds a current value, starting with `initial`. */
export function valueSource<T>(initial: T): ValueSource<T> {
  return new BehaviorSubject<T>(initial);
}

/** One value, at once, to each listener. */
export function constant<T>(value: T): Stream<T> {
  return of(value);
}

/** The promise's value once it fulfils. */
export function fromPromise<T>(promise: Promise<T>): Stream<T> {
  return from(promise);
}

/** A holder's current state at once, then each state it publishes. */
export function stateStream<S>(holder: { readonly state: S; subscribe(listener: (state: S) => void): () => void }): Stream<S> {
  return new Observable<S>((subscriber) => {
    subscriber.next(holder.state);
    return holder.subscribe((state) => subscriber.next(state));
  });
}

/** The latest value of each stream, once every one has sent one, and again whenever any sends another. */
export function combine<T extends readonly unknown[]>(streams: readonly [...{ readonly [K in keyof T]: Stream<T[K]> }]): Stream<T> {
  return combineLatest(streams.map(observableOf)) as unknown as Stream<T>;
}

export function mapEach<T, U>(stream: Stream<T>, project: (value: T) => U): Stream<U> {
  return observableOf(stream).pipe(map(project));
}

/** Leaves out a value equal to the one before it. */
export function changes<T>(stream: Stream<T>, equals?: (previous: T, current: T) => boolean): Stream<T> {
  return observableOf(stream).pipe(distinctUntilChanged(equals));
}

/** The values of the stream made from the latest value; the stream made before is left. */
export function switchTo<T, U>(stream: Stream<T>, project: (value: T) => Stream<U>): Stream<U> {
  return observableOf(stream).pipe(switchMap((value) => observableOf(project(value))));
}

/** Runs `task` for each value, one after the other, and sends what each resolves to. */
export function inTurn<T, U>(stream: Stream<T>, task: (value: T) => Promise<U>): Stream<U> {
  return observableOf(stream).pipe(concatMap(task));
}

/** The stream's next value. */
export function firstValue<T>(stream: Stream<T>): Promise<T> {
  return firstValueFrom(observableOf(stream));
}

function observableOf<T>(stream: Stream<T>): Observable<T> {
  if (stream instanceof Observable) return stream as Observable<T>;
  return new Observable<T>((subscriber) => {
    const subscription = stream.subscribe((value) => subscriber.next(value));
    return () => subscription.unsubscribe();
  });
}
