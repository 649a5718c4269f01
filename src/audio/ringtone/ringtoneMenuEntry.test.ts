/*
 * Checks the title-bar action built for each combination of the two sound flags: its label and,
 * once it is selected, which handler runs and with what. Both handlers are spies, so each row also
 * shows that the other one was not called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../../app/navigation/screenContext';
import { createTestServices } from '../../testing/testServices';
import { ringtoneMenuEntry } from './ringtoneMenuEntry';

function context(): ScreenContext {
  const { services } = createTestServices();
  const route = services.navigator.push({ kind: 'page', render: () => null });
  return { services, navigator: services.navigator, route };
}

describe('ringtone action shapes by the activity flags', () => {
  // `undefined` in the last column stands for the direct action: `openChoices` gets no call, and
  // `setAs` gets `false` because there is no menu to close.
  it.each<[string, boolean, boolean, string, string[] | undefined]>([
    ['both false: one direct action', false, false, 'Set as ringtone', undefined],
    ['both true: three choices', true, true, 'Set as...', ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    ['only alarm', false, true, 'Set as...', ['Set as ringtone', 'Set as alarm']],
    ['only notification', true, false, 'Set as...', ['Set as ringtone', 'Set as notification']],
  ])('%s', (_, allowNotificationSound, allowAlarmSound, label, choices) => {
    const setAs = vi.fn();
    const openChoices = vi.fn();
    const action = ringtoneMenuEntry({ allowNotificationSound, allowAlarmSound }, { setAs, openChoices });
    expect(action.label).toBe(label);
    const screen = context();
    action.onSelect(screen);
    expect(openChoices.mock.calls.map((call) => call[1].map((c: { label: string }) => c.label))).toEqual(choices ? [choices] : []);
    expect(setAs.mock.calls).toEqual(choices ? [] : [[screen, 'ringtone', false]]);
  });
});
