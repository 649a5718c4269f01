/*
 * Draws the app-wide bar with a real messenger and drives it through `show` and `offer`, covering
 * the empty start, the lazily loaded bar and the press of an action.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../generated/shippedConfig';
import { systemClock } from '../../platform/clock/Clock';
import { AppSnackBar } from './AppSnackBar';
import { ScreenMessenger } from './ScreenMessenger';

describe('the app-wide snack bar', () => {
  // Its chunk is compiled once up front, so the test waits for the bar, not for the compiler.
  beforeAll(() => import('./ScreenSnackBar'));

  it('draws nothing before its first message, then shows each message and its action', async () => {
    const messenger = new ScreenMessenger(systemClock);
    const { container } = render(<AppSnackBar messenger={messenger} theme={appConfig().theme} />);
    expect(container).toBeEmptyDOMElement();

    // Publishing sets React state from outside an event handler, hence `act`.
    act(() => messenger.show('Saved'));
    // The bar suspends on its lazy chunk first, so it has to be awaited.
    expect(await screen.findByRole('status')).toHaveTextContent('Saved');

    const reload = vi.fn();
    // Replaces "Saved" at once, without waiting for its time to run out.
    act(() => messenger.offer('A new version is available', 'Reload', reload));
    await userEvent.click(await screen.findByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
