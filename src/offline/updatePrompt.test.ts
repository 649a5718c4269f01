/*
 * Drives `promptForUpdates` with hand-fired worker events, a real `ScreenMessenger` and a spy in
 * place of the page reload. The tests pin the order: waiting, the user's press, skip-waiting,
 * control, reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenMessenger } from '../app/snackBar/ScreenMessenger';
import { systemClock } from '../platform/clock/Clock';
import { NEW_VERSION_TEXT, RELOAD_LABEL, promptForUpdates, type WorkerUpdates } from './updatePrompt';

// Fake time lets a test pass a minute at once; real timers return after each test so nothing leaks
// into the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A registration whose events the test fires. */
function scriptedUpdates() {
  const waiting: Array<() => void> = [];
  const controlling: Array<() => void> = [];
  // One entry per `skipWaiting` call, so an empty list means the waiting version was left alone.
  const skipped: string[] = [];
  const updates: WorkerUpdates = {
    onWaiting: (listener) => waiting.push(listener),
    onControlling: (listener) => controlling.push(listener),
    skipWaiting: () => skipped.push('skip'),
  };
  return { updates, skipped, wait: () => waiting.forEach((l) => l()), control: () => controlling.forEach((l) => l()) };
}

describe('the update prompt', () => {
  it('shows nothing and never reloads when a first version takes control', () => {
    const { updates, control } = scriptedUpdates();
    const messenger = new ScreenMessenger(systemClock);
    const reload = vi.fn();
    promptForUpdates(updates, messenger, reload);
    control();
    expect(messenger.state.open).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('offers a waiting version until "Reload" is pressed; only then it takes over and the page reloads', () => {
    const { updates, skipped, wait, control } = scriptedUpdates();
    const messenger = new ScreenMessenger(systemClock);
    const reload = vi.fn();
    promptForUpdates(updates, messenger, reload);
    wait();
    // The offer must outlast a full minute without a press, and time alone must not trigger the
    // takeover.
    vi.advanceTimersByTime(60_000);
    expect(messenger.state).toMatchObject({ open: true, message: { text: NEW_VERSION_TEXT, action: { label: RELOAD_LABEL } } });
    expect(skipped).toEqual([]);

    messenger.state.message!.action!.run();
    expect(skipped).toEqual(['skip']);
    // The press only asks for the takeover; reloading before the new worker controls the page
    // would be too early.
    expect(reload).not.toHaveBeenCalled();
    control();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
