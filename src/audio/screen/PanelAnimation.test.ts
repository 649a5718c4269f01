/*
 * Drives the panel's state machine through toggle, hide and close on fake time, checking both the
 * moving state right after a call and the settled state once the timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock/Clock';
import { PANEL_ANIMATION_MS, PanelAnimation } from './PanelAnimation';

beforeEach(() => {
  // Has to come before a panel starts its timer, or advancing the time would not fire it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PanelAnimation', () => {
  it('opens over 200 ms, then closes over 200 ms', () => {
    const panel = new PanelAnimation(systemClock);
    panel.toggle();
    expect(panel.state).toBe('forward');
    vi.advanceTimersByTime(PANEL_ANIMATION_MS);
    expect(panel.state).toBe('completed');
    panel.toggle();
    expect(panel.state).toBe('reverse');
    // A closing panel still counts as showing; only 'dismissed' does not.
    expect(panel.isShowing).toBe(true);
    vi.advanceTimersByTime(PANEL_ANIMATION_MS);
    expect(panel.state).toBe('dismissed');
    expect(panel.isShowing).toBe(false);
  });

  it('keeps opening when pressed while opening', () => {
    const panel = new PanelAnimation(systemClock);
    panel.toggle();
    vi.advanceTimersByTime(100);
    // This press is ignored and the first timer keeps running: 100 + 100 reaches 200 ms. A restart
    // would settle only at 300 ms.
    panel.toggle();
    vi.advanceTimersByTime(100);
    expect(panel.state).toBe('completed');
  });

  it('opens again when pressed while closing', () => {
    const panel = new PanelAnimation(systemClock);
    panel.toggle();
    vi.advanceTimersByTime(PANEL_ANIMATION_MS);
    panel.toggle();
    vi.advanceTimersByTime(100);
    // Halfway through closing, the pending 'dismissed' is cancelled and opening takes a full 200
    // ms, not the 100 ms already spent.
    panel.toggle();
    expect(panel.state).toBe('forward');
    vi.advanceTimersByTime(PANEL_ANIMATION_MS);
    expect(panel.state).toBe('completed');
  });

  it.each<[string, number]>([
    ['open', PANEL_ANIMATION_MS],
    ['still opening', 100],
  ])('hide closes a panel that is %s, and leaves a closed one closed', (_, openedFor) => {
    const panel = new PanelAnimation(systemClock);
    panel.hide();
    expect(panel.state).toBe('dismissed');
    panel.toggle();
    // After 200 ms the panel is 'completed', after 100 ms still 'forward'; hide takes both to
    // 'reverse'.
    vi.advanceTimersByTime(openedFor);
    panel.hide();
    expect(panel.state).toBe('reverse');
    vi.advanceTimersByTime(PANEL_ANIMATION_MS);
    expect(panel.state).toBe('dismissed');
  });

  it('stops its timer when closed', () => {
    const panel = new PanelAnimation(systemClock);
    panel.toggle();
    panel.close();
    expect(() => vi.advanceTimersByTime(PANEL_ANIMATION_MS)).not.toThrow();
  });
});
