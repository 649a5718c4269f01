import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../testing/testServices';
import { AppRoot } from './AppRoot';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const topScreen = () => within(screen.getByRole('main', { name: /page$/ }));
const idle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Screens arrive with their code chunks, so a new one is waited for. */
const shown = (name: string) => vi.waitFor(() => screen.getByRole('main', { name }), { timeout: 10_000 });
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await idle(1_000);
};

/** The app as the entry function starts it, past the splash on the home dashboard. */
async function startApp() {
  const { services, platform } = createTestServices();
  render(
    <StrictMode>
      <AppRoot services={services} />
    </StrictMode>,
  );
  await idle(services.config.splash.maximumWaitMs);
  await shown('Dashboard page');
  return { services, platform };
}

describe('the whole app under StrictMode', () => {
  // The whole app in a simulated document takes seconds to draw.
  it('opens search, the drawer and a book page, and comes back, with every control working', { timeout: 30_000 }, async () => {
    const { services, platform } = await startApp();

    await tap(topScreen().getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('searchbox')).toHaveFocus();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'gen' } });
    await idle(1_000);
    const panel = within(screen.getByRole('region', { name: 'Search results' }));
    const hits = within(panel.getAllByRole('list')[0]!).getAllByRole('button');
    expect(hits.map((hit) => hit.textContent)).toEqual(['Genesis', 'Genesis Audio']);
    // Below them, the text: the page's own entry, with the book's names.
    // The text search's engine arrives with the first search.
    await vi.waitFor(() => within(panel.getByRole('region', { name: 'In the text' })).getByRole('button', { name: /^Genesis Genesis · Bereshit/ }));
    await tap(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    await tap(topScreen().getByRole('button', { name: 'Search' }));
    await act(() => services.navigator.maybePop());
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    expect(services.navigator.routes).toHaveLength(1);

    await tap(topScreen().getByRole('button', { name: 'Open navigation menu' }));
    await tap(within(screen.getByRole('dialog', { name: 'Navigation menu' })).getByRole('button', { name: 'Exodus' }));
    await shown('Web view page');
    // The page's view waits for the stored reader settings and reading place.
    expect((await vi.waitFor(() => screen.getByTitle('Exodus'))).tagName).toBe('IFRAME');

    expect(topScreen().queryByRole('button', { name: 'Search' })).not.toBeInTheDocument();
    await tap(topScreen().getByRole('button', { name: 'Back' }));
    await shown('Dashboard page');

    expect(topScreen().getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(services.navigator.top?.name).toBe(services.config.initialRoute);
    expect(platform.crashReporter.reports).toEqual([]);
  });
});
