/*
 * Drives a recovery with fake timers and checks when it retries, when it gives up and which error
 * it hands on. The cases start from a recovery that is already playing, move time forward or
 * report an event, then read the recorded retry times and failures. No test waits in real time, so
 * a transition can be pinned to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../clock/Clock';
import { PlayerError } from './AudioPlayer';
import { StreamRecovery } from './StreamRecovery';

// Also fakes Date.now, so the recorded retry times move in step with the advanced timers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const SETTINGS = { stallTimeout: 10_000, retryDelays: [2000, 4000], firstLoadTimeout: 15_000 };

function playingRecovery() {
  const retries: number[] = [];
  const failures: PlayerError[] = [];
  const recovery = new StreamRecovery(systemClock, SETTINGS, { retry: () => retries.push(Date.now()), fail: (error) => failures.push(error) });
  const started = Date.now();
  recovery.setPlaying(true);
  // A function, because the offsets from the start must be worked out afresh after each advance;
  // `failures` is the live array itself.
  return { recovery, retries: () => retries.map((at) => at - started), failures };
}

describe('recovery from a stalled stream', () => {
  it('retries after 2 s and then 4 s of waiting, then hands the failure on', () => {
    const { recovery, retries, failures } = playingRecovery();
    vi.advanceTimersByTime(9999);
    expect(recovery.state).toEqual({ kind: 'watching', attempt: 0 });
    vi.advanceTimersByTime(1);
    expect(recovery.state).toEqual({ kind: 'waiting', attempt: 0 });
    vi.advanceTimersByTime(2000);
    expect(retries()).toEqual([12_000]);
    // The second retry needs a new 10 s stall, then the 4 s delay: 12 + 10 + 4 = 26 s.
    vi.advanceTimersByTime(14_000);
    expect(retries()).toEqual([12_000, 26_000]);
    expect(failures).toEqual([]);
    // The second retry left attempt at 2, which has no delay in the list, so the stall at 36 s
    // fails instead of waiting.
    vi.advanceTimersByTime(10_000);
    expect(failures).toEqual([expect.objectContaining({ name: 'PlayerError', kind: 'network' })]);
    expect(recovery.state).toEqual({ kind: 'off' });
    vi.advanceTimersByTime(60_000);
    expect(retries()).toHaveLength(2);
  });

  it('a broken stream waits for its retry without the stall time, and fails with its own error', () => {
    const { recovery, retries, failures } = playingRecovery();
    const broken = new PlayerError('network', 'connection reset');
    recovery.broke(broken);
    vi.advanceTimersByTime(2000);
    // The retry at 2 s went back to watching with attempt 1, so this break picks the 4 s delay.
    recovery.broke(broken);
    vi.advanceTimersByTime(4000);
    recovery.broke(broken);
    expect(retries()).toEqual([2000, 6000]);
    expect(failures).toEqual([broken]);
  });

  it('retries at once when the device comes back online during a wait', () => {
    const { recovery, retries } = playingRecovery();
    recovery.online();
    expect(retries()).toEqual([]);
    vi.advanceTimersByTime(10_500);
    recovery.online();
    expect(retries()).toEqual([10_500]);
    // Passes 12 s, when the cancelled wait would have ended; a leftover timer would show as a
    // second retry.
    vi.advanceTimersByTime(2000);
    expect(retries()).toEqual([10_500]);
  });

  it('progress after one retry ends the recovery with a fresh count', () => {
    const { recovery, retries, failures } = playingRecovery();
    vi.advanceTimersByTime(12_000);
    recovery.progressed();
    expect(recovery.state).toEqual({ kind: 'watching', attempt: 0 });
    vi.advanceTimersByTime(12_000 + 14_000);
    // Stalled again later: the first delay again, then the second.
    expect(retries()).toEqual([12_000, 24_000, 38_000]);
    expect(failures).toEqual([]);
  });

  it('a seek or play press during a wait starts over cleanly', () => {
    const { recovery, retries } = playingRecovery();
    vi.advanceTimersByTime(11_000);
    recovery.restart();
    expect(recovery.state).toEqual({ kind: 'watching', attempt: 0 });
    // Now at 20 s: the stall time counts from the restart at 11 s, so it ends at 21 s and the
    // retry follows at 23 s.
    vi.advanceTimersByTime(9000);
    expect(retries()).toEqual([]);
    vi.advanceTimersByTime(3000);
    expect(retries()).toEqual([23_000]);
  });

  it('pausing stops watching; nothing runs until playing again', () => {
    const { recovery, retries, failures } = playingRecovery();
    vi.advanceTimersByTime(11_000);
    recovery.setPlaying(false);
    recovery.online();
    vi.advanceTimersByTime(60_000);
    expect(retries()).toEqual([]);
    expect(failures).toEqual([]);
    recovery.setPlaying(true);
    expect(recovery.state).toEqual({ kind: 'watching', attempt: 0 });
  });
});
