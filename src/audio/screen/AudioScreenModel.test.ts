import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayerActivity } from '../../app/config/activity';
import { StateHolder } from '../../app/state/StateHolder';
import { appConfig } from '../../generated/shippedConfig';
import { createTestServices } from '../../testing/testServices';
import type { AudioPlayerHolder } from '../AudioPlayerHolder';
import { createAudioScreenModel } from './AudioScreenModel';

/** The part of the player holder the screen model watches. */
class ActiveFlag extends StateHolder<{ isActive: boolean }> {
  /**
   * A spy, so the test can tell whether playback was paused.
   */
  readonly pause = vi.fn(async () => {});
  set(isActive: boolean) {
    this.publish({ isActive });
  }
}

describe('audio screen model', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('cancels a running sleep timer when the screen turns inactive', () => {
    const activity = appConfig().routeEntries.find((e) => e.activity.kind === 'audioPlayer')!.activity as AudioPlayerActivity;
    const { services } = createTestServices();
    const route = services.navigator.push({ name: activity.routePath, kind: 'page', render: () => null });
    const flag = new ActiveFlag({ isActive: true });
    // The cast is enough here because the model itself only reads the holder's state on request
    // and closes it, and StateHolder provides both.
    const model = createAudioScreenModel({ services, navigator: services.navigator, route }, activity, flag as unknown as AudioPlayerHolder);
    model.sleepTimer.setRemaining(5000);
    model.sleepTimer.start();
    expect(model.sleepTimer.running).toBe(true);
    flag.set(false);
    expect(model.sleepTimer.running).toBe(false);
    // Moves 10,000 ms on, twice the figure set above, so the pause check covers the time after the
    // stop too.
    vi.advanceTimersByTime(10_000);
    expect(flag.pause).not.toHaveBeenCalled();
    model.close();
  });
});
