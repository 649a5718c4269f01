/*
 * Simulates several browser tabs over one shared MemoryTabs, which carries the "playing" messages
 * between them. Each helper-made tab drives its own status stream: play() emits a playing status,
 * playInOneTabAtATime posts the message, and another tab that is playing calls its pause. The
 * assertions follow play() without awaiting, so they need the streams and the tabs to deliver
 * synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { valueSource } from '../platform/stream/streams';
import { MemoryTabs } from '../platform/tabs/MemoryTabs';
import type { HeldHandler } from './MediaHandlerSlot';
import { playInOneTabAtATime } from './tabPlayback';

/** A tab's background playback: a held handler whose playing flag the test sets. */
function tabPlayback(tabs: MemoryTabs) {
  const status = valueSource({ playing: false });
  const pause = vi.fn(async () => status.next({ playing: false }));
  // The cast lets a partial object stand for a handler: playInOneTabAtATime reads just
  // playbackState and pause from it.
  const held = { routePath: '/book', handler: { playbackState: status, pause } } as unknown as HeldHandler;
  const sessions = valueSource<HeldHandler | undefined>(held);
  // Runs inside a promise's catch, so a throw here surfaces as an unhandled rejection, which
  // Vitest reports as an error.
  const stop = playInOneTabAtATime(sessions, tabs.tab(), (error) => {
    throw error;
  });
  return { play: () => status.next({ playing: true }), pause, sessions, stop };
}

describe('one tab plays at a time', () => {
  it('pauses the tab that played when another starts, and never the one that starts', () => {
    const tabs = new MemoryTabs();
    const first = tabPlayback(tabs);
    const second = tabPlayback(tabs);
    first.play();
    expect(second.pause).not.toHaveBeenCalled();
    second.play();
    expect(first.pause).toHaveBeenCalledTimes(1);
    expect(second.pause).not.toHaveBeenCalled();
  });

  it('leaves alone a tab without playback, and stops listening when stopped', () => {
    const tabs = new MemoryTabs();
    const first = tabPlayback(tabs);
    const second = tabPlayback(tabs);
    // Without a session the tab's current handler is cleared, so the message from the second tab
    // finds nothing to pause.
    first.sessions.next(undefined);
    second.play();
    expect(first.pause).not.toHaveBeenCalled();
    const third = tabPlayback(tabs);
    third.stop();
    first.sessions.next(undefined);
    second.play();
    expect(third.pause).not.toHaveBeenCalled();
  });
});
