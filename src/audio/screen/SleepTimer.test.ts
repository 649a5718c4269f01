/*
 * Checks the countdown of `SleepTimer` on fake time: when it expires, what it publishes on the
 * way, and how cancelling and closing end it. Each test builds a fresh timer with a spy for
 * `onExpire` and moves the time forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock/Clock';
import { SleepTimer } from './SleepTimer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function timer() {
  const onExpire = vi.fn();
  return { timer: new SleepTimer(systemClock, onExpire), onExpire };
}

describe('SleepTimer countdown', () => {
  it('with nothing picked, expires one second after the start', () => {
    const { timer: sleep, onExpire } = timer();
    sleep.start();
    expect(sleep.running).toBe(true);
    // One millisecond short of the first tick, so the next step shows the exact moment of expiry.
    vi.advanceTimersByTime(999);
    expect(onExpire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(sleep.state).toEqual({ running: false, remaining: 0 });
  });

  it('counts a picked value down a second at a time, then expires on the tick after zero', () => {
    const { timer: sleep, onExpire } = timer();
    sleep.setRemaining(3000);
    sleep.start();
    const seen: number[] = [];
    sleep.subscribe((s) => seen.push(s.remaining));
    // Ticks at 1000, 2000 and 3000 ms publish 2000, 1000 and 0. Only the fourth tick, at 4000 ms,
    // finds zero and expires.
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([2000, 1000, 0]);
    expect(onExpire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    // Ten more seconds without a second call show that expiry also cleared the interval.
    vi.advanceTimersByTime(10_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('stops for good when cancelled', () => {
    const { timer: sleep, onExpire } = timer();
    sleep.setRemaining(2000);
    sleep.start();
    vi.advanceTimersByTime(1000);
    sleep.cancel();
    vi.advanceTimersByTime(10_000);
    expect(onExpire).not.toHaveBeenCalled();
    // Cancelling keeps what was left: 2000 less one tick is 1000.
    expect(sleep.state).toEqual({ running: false, remaining: 1000 });
  });

  it('stops its ticks when closed', () => {
    const { timer: sleep, onExpire } = timer();
    sleep.start();
    sleep.close();
    // Nothing was picked, so a single tick after closing would have called `onExpire`.
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
    expect(onExpire).not.toHaveBeenCalled();
  });

  it.each<[string, number, number]>([
    ['negative', -5000, 0],
    ['not finite', Number.NaN, 0],
    ['whole seconds', 75_000, 75_000],
  ])('takes a %s picked value as %s', (_, picked, remaining) => {
    const { timer: sleep } = timer();
    sleep.setRemaining(picked);
    expect(sleep.state.remaining).toBe(remaining);
  });
});
