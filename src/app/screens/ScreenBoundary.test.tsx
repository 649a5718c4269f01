/*
 * Checks that a render error stays inside the screen's boundary and that both ways out of the
 * error view work. Each test draws a throwing child under the boundary with doubles for the app
 * services, then presses a button: the first retries the screen, the second leaves its route.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../generated/shippedConfig';
import { renderInRoute } from '../../testing/renderInRoute';
import { createTestServices } from '../../testing/testServices';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * The shipped config must hold at least one web page activity; without one, `page` is undefined
 * and reading its title throws.
 */
const page = appConfig().routeEntries.map((entry) => entry.activity).find((activity) => activity.kind === 'webView')!;

describe('screen boundary', () => {
  // React logs every error a boundary catches.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('reports a screen’s render error naming the screen, shows the error view, and draws again on "Try again"', async () => {
    // Read on each draw. The boundary calls `onRetry` before it clears its failed state, so the
    // flag is already false when the screen draws again.
    let broken = true;
    function Screen() {
      if (broken) throw new Error('unknown icon "sparkle"');
      return <p>drawn</p>;
    }
    const onRetry = vi.fn(() => (broken = false));
    const { services, platform } = createTestServices();
    renderInRoute(
      services,
      <ScreenBoundary activity={page} onRetry={onRetry}>
        <Screen />
      </ScreenBoundary>,
      { below: 1 },
    );
    expect(screen.getByRole('heading', { name: page.title })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown');
    // Comparing the whole list also proves the error was reported only once.
    expect(platform.crashReporter.reports).toEqual([{ error: new Error('unknown icon "sparkle"'), hint: `Screen webView "${page.title}" (${page.routePath})` }]);

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  it('goes back from the error view', async () => {
    function Broken(): never {
      throw new Error('broken');
    }
    const { services } = createTestServices();
    renderInRoute(
      services,
      <ScreenBoundary activity={page} onRetry={() => {}}>
        <Broken />
      </ScreenBoundary>,
      { below: 1 },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Back popped the failed route, leaving only the one below it.
    expect(services.navigator.routes).toHaveLength(1);
  });
});
