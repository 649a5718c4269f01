/*
 * Exercises the stream operations on hand-written streams, whose listeners can be counted, and on
 * the module's own sources. Each test collects what arrives in an array, then checks that an
 * upstream no longer needed has lost its listener.
 */
import { describe, expect, it } from 'vitest';
import type { Stream } from './Stream';
import { changes, combine, mapEach, stateStream, streamSource, switchTo, valueSource } from './streams';

/** A stream written by hand, not made by these operations: it counts its listeners. */
function handWritten<T>() {
  const listeners = new Set<(value: T) => void>();
  const stream: Stream<T> = {
    subscribe(listener) {
      listeners.add(listener);
      return { unsubscribe: () => listeners.delete(listener) };
    },
  };
  return { stream, send: (value: T) => listeners.forEach((listener) => listener(value)), listeners };
}

describe('stream operations', () => {
  it('follow a stream of any make and let go of it when the listener does', () => {
    const source = handWritten<number>();
    const seen: number[] = [];
    const subscription = changes(mapEach(source.stream, (n) => n * 2)).subscribe((n) => seen.push(n));
    // Doubling gives 2, 2, 4 and `changes` drops the repeated 2; the 3 sent after unsubscribing
    // would have shown up as 6.
    [1, 1, 2].forEach(source.send);
    subscription.unsubscribe();
    source.send(3);
    expect(seen).toEqual([2, 4]);
    expect(source.listeners.size).toBe(0);
  });

  it('replay a holder’s state, then each state it publishes', () => {
    const changesOfState = handWritten<string>();
    const holder = {
      state: 'genesis',
      // Returns a bare release function rather than a `Subscription`, so the listener count
      // reaches 0 only if `stateStream` calls it.
      subscribe(listener: (state: string) => void) {
        const subscription = changesOfState.stream.subscribe(listener);
        return () => subscription.unsubscribe();
      },
    };
    const seen: string[] = [];
    const subscription = stateStream(holder).subscribe((s) => seen.push(s));
    changesOfState.send('exodus');
    subscription.unsubscribe();
    expect(seen).toEqual(['genesis', 'exodus']);
    expect(changesOfState.listeners.size).toBe(0);
  });

  it('combine once every stream has a value, and a switch leaves the stream followed before', () => {
    const first = streamSource<number>();
    const second = streamSource<number>();
    const chosen = valueSource(first);
    const seen: Array<readonly [number, string]> = [];
    // 'a' is there at once, but no pair forms until `first` sends 1.
    combine([switchTo(chosen, (stream) => stream), valueSource('a')]).subscribe((pair) => seen.push(pair));
    first.next(1);
    chosen.next(second);
    // `first` is no longer followed, so 2 makes no pair; the next comes from 3 with the 'a' still
    // held.
    first.next(2);
    second.next(3);
    expect(seen).toEqual([
      [1, 'a'],
      [3, 'a'],
    ]);
    // The combined subscription is still open here, so it is the switch itself that let go of
    // `first`.
    expect(first.observed).toBe(false);
  });
});
