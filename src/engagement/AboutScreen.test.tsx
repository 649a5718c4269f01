/*
 * Renders the About screen from the shipped configuration and uses it as a user would, checking
 * both the DOM and what the test platform recorded. Each test calls renderAbout for services of
 * its own, so launched addresses and crash reports can be compared as whole lists. Expected texts
 * and addresses come from the same configuration the screen receives, so editing that content
 * needs no change here.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AboutActivity } from '../app/config/activity';
import { findRouteEntry } from '../app/config/appConfig';
import { appConfig } from '../generated/shippedConfig';
import { renderInRoute } from '../testing/renderInRoute';
import { createTestServices } from '../testing/testServices';
import { AboutScreen } from './AboutScreen';

const config = appConfig();
/**
 * The cast is not checked at run time. Without an /about route the property access throws while
 * the module loads, so no test in it runs.
 */
const about = findRouteEntry(config, '/about')!.activity as AboutActivity;

function renderAbout() {
  const { services, platform } = createTestServices();
  const view = renderInRoute(services, <AboutScreen activity={about} />, { name: '/about', below: 1 });
  return { services, platform, ...view };
}

afterEach(() => {
  // The fetch stub of the terms test would otherwise stay in place for whatever runs after it.
  vi.unstubAllGlobals();
});

describe('About screen', () => {
  it('shows the runtime version first, then the app version, the title and the developer', () => {
    renderAbout();
    expect(screen.getByText(`VERSION ${config.builderVersion} / ${config.versionName}`)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: config.appTitle })).toBeInTheDocument();
    expect(screen.getByText(about.developerName)).toBeInTheDocument();
  });

  it('has the About title, a back button and no About action of its own', () => {
    renderAbout();
    const bar = within(screen.getByRole('banner'));
    expect(bar.getByRole('heading', { level: 1 })).toHaveTextContent('About');
    // Comparing the whole list makes any additional button fail the test, even one without a
    // label, which would show up as null.
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", about.developerStoreUrl],
    ['Contact Developer', about.websiteUrl],
  ])('%s opens its address outside the app', async (name, address) => {
    const { platform } = renderAbout();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(platform.urlLauncher.launched).toEqual([address]);
  });

  it('reports an address nothing can open and shows nothing', async () => {
    const { platform } = renderAbout();
    platform.urlLauncher.setCanOpen(() => false);
    await userEvent.click(screen.getByRole('button', { name: 'Contact Developer' }));
    // String() turns the error into its name and message, so the pair checks the text and the hint
    // without needing the same error object.
    expect(platform.crashReporter.reports.map((r) => [String(r.error), r.hint])).toEqual([[`Error: Could not launch ${about.websiteUrl}`, 'About']]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('Terms & Conditions pushes the terms page, framed as About with a back button', async () => {
    // Answers with an empty 200 response, so the test needs no network.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(null)));
    const { services } = renderAbout();
    await userEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    const top = services.navigator.top!;
    expect(top.isPage).toBe(true);
    expect(top.name).toBeUndefined();
    const terms = screen.getByTitle('Terms & Conditions');
    // Queries are limited to the main element around the terms, because the About screen
    // underneath has the same heading and Back button and could match too.
    const frame = within(terms.closest('main')!);
    expect(frame.getByRole('heading', { level: 1 })).toHaveTextContent('About');
    expect(frame.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The attribute has to be present as well: a missing sandbox fails this check. The substring
    // also rules out the longer allow-top-navigation variants.
    expect(terms).toHaveAttribute('sandbox', expect.not.stringContaining('allow-top-navigation'));
    // The pop changes React state outside a user event, so act applies the updates before the next
    // check.
    await act(() => services.navigator.maybePop());
    expect(services.navigator.top?.name).toBe('/about');
  });
});
