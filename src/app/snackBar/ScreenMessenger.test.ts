/*
 * Pins down the messenger's timing and replacement rules by reading its state directly, with no
 * bar drawn. Plain messages leave on a timer that a repeat restarts, while offers stay until
 * pressed or replaced. Fake timers stand in for the waiting, so each test moves time by exact
 * amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock/Clock';
import { ScreenMessenger, SNACK_DURATION } from './ScreenMessenger';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ScreenMessenger', () => {
  it('shows a message for four seconds', () => {
    const messenger = new ScreenMessenger(systemClock);
    messenger.show('Ringtone set');
    expect(messenger.state).toMatchObject({ open: true, message: { text: 'Ringtone set', tone: 'plain' } });
    // At 3999 ms the bar is still open; the last millisecond closes it. The message itself stays
    // in the state after that.
    vi.advanceTimersByTime(SNACK_DURATION - 1);
    expect(messenger.state.open).toBe(true);
    vi.advanceTimersByTime(1);
    expect(messenger.state).toMatchObject({ open: false, message: { text: 'Ringtone set' } });
  });

  it('keeps the shown message and restarts its time when the same one comes again', () => {
    const messenger = new ScreenMessenger(systemClock);
    messenger.show('Player Error', 'error');
    const first = messenger.state.message;
    vi.advanceTimersByTime(3000);
    messenger.show('Player Error', 'error');
    // The same object, not an equal one: a repeat keeps the id, so the bar does not see a new
    // message.
    expect(messenger.state.message).toBe(first);
    // Now 6000 ms after the first call but only 3000 ms after the second, so the bar is open only
    // if the repeat cancelled the first timer. The next 1000 ms complete the second 4000.
    vi.advanceTimersByTime(3000);
    expect(messenger.state.open).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(messenger.state.open).toBe(false);
  });

  it.each<[string, string, 'plain' | 'error']>([
    ['another text', 'Alarm set', 'plain'],
    ['another tone', 'Ringtone set', 'error'],
  ])('replaces the shown message with %s', (_, text, tone) => {
    const messenger = new ScreenMessenger(systemClock);
    messenger.show('Ringtone set');
    const first = messenger.state.message!;
    messenger.show(text, tone);
    expect(messenger.state.message).toMatchObject({ text, tone });
    // Text and tone both count towards sameness, so changing either one gives a new id.
    expect(messenger.state.message!.id).not.toBe(first.id);
  });

  it('ignores messages after its screen has gone', () => {
    const messenger = new ScreenMessenger(systemClock);
    messenger.close();
    expect(() => messenger.show('Ringtone set')).not.toThrow();
    expect(() => vi.advanceTimersByTime(SNACK_DURATION)).not.toThrow();
  });
});

describe('ScreenMessenger offers', () => {
  it('keeps a message with a button until it is pressed, then runs the action once the bar has left', () => {
    const messenger = new ScreenMessenger(systemClock);
    const seen: boolean[] = [];
    // Records whether the bar is open at the moment the action runs; `[false]` proves the
    // dismissal came first.
    messenger.offer('A new version is available', 'Reload', () => seen.push(messenger.state.open));
    vi.advanceTimersByTime(SNACK_DURATION * 10);
    expect(messenger.state).toMatchObject({ open: true, message: { text: 'A new version is available', action: { label: 'Reload' } } });
    messenger.state.message!.action!.run();
    expect(seen).toEqual([false]);
  });

  it('lets a later plain message replace the offer and leave after its own 4 s', () => {
    const messenger = new ScreenMessenger(systemClock);
    messenger.offer('A new version is available', 'Reload', () => {});
    // The offer had no hide timer, so the one that closes the bar below is started by this call.
    messenger.show('Ringtone set');
    expect(messenger.state.message).toMatchObject({ text: 'Ringtone set' });
    expect(messenger.state.message?.action).toBeUndefined();
    vi.advanceTimersByTime(SNACK_DURATION);
    expect(messenger.state.open).toBe(false);
  });
});
