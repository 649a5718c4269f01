/*
 * Checks the rate prompt over a drawn page: its buttons, and what NO THANKS, RATE and a back press
 * each leave behind. One helper prepares a device on which the prompt is due, starts the service
 * with the dialog presenter, draws the page and hands back the open dialog. The tests then act on
 * that dialog and read the results from the test platform's preferences and launched addresses,
 * and from the navigator's top route.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ActivityFrame } from '../app/frame/ActivityFrame';
import { appConfig } from '../generated/shippedConfig';
import { renderInRoute } from '../testing/renderInRoute';
import { createTestServices } from '../testing/testServices';
import { presentRatePrompt } from './RatePrompt';

const config = appConfig();
/**
 * The non-null assertion makes the tests depend on the configuration holding at least one webView
 * activity; without one this line throws while the module loads.
 */
const book = config.routeEntries.find((entry) => entry.activity.kind === 'webView')!.activity;

/** A device whose minimum date has passed, with the service started and a book page drawn. */
async function promptOverBookPage() {
  const { services, platform } = createTestServices();
  // The backend stores text, hence the String. One second in the past is enough to make the prompt
  // due, and the value has to be there before the service starts.
  platform.preferenceBackend.setItem('rateApp_minimumDate', String(Date.now() - 1000));
  await services.rateApp.start(config, presentRatePrompt);
  renderInRoute(services, <ActivityFrame activity={book}>page</ActivityFrame>, { name: book.routePath });
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
  return { services, platform, dialog };
}

describe('rate prompt dialog', () => {
  it('shows the message and the three buttons in order over the first activity', async () => {
    const { dialog } = await promptOverBookPage();
    expect(within(dialog).getByText(config.rateApp.message)).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('NO THANKS saves, then closes the dialog', async () => {
    const { dialog, platform, services } = await promptOverBookPage();
    await userEvent.click(within(dialog).getByRole('button', { name: 'NO THANKS' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog awaits the saving of the answer before it removes its route, so once the dialog
    // is gone the flag can be read without another wait.
    expect(platform.preferenceBackend.getItem('rateApp_doNotOpenAgain')).toBe('true');
    expect(services.navigator.top?.name).toBe(book.routePath);
  });

  it('RATE opens the store page of the configured package', async () => {
    const { dialog, platform } = await promptOverBookPage();
    await userEvent.click(within(dialog).getByRole('button', { name: 'RATE' }));
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual([config.storePageUrlPrefix + config.rateApp.storePackageId]));
  });

  it('a back press dismisses it like MAYBE LATER', async () => {
    const { services, platform } = await promptOverBookPage();
    const before = Number(platform.preferenceBackend.getItem('rateApp_minimumDate'));
    await act(() => services.navigator.maybePop());
    // The earlier date was about one second ago, so the new one must lie more than 9 days, or
    // 777,600,000 ms, after it.
    await waitFor(() => expect(Number(platform.preferenceBackend.getItem('rateApp_minimumDate'))).toBeGreaterThan(before + 9 * 86_400_000));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(services.navigator.top?.name).toBe(book.routePath);
  });
});
