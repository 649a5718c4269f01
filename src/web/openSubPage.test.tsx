import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { WebViewActivity } from '../app/config/activity';
import { findRouteEntry } from '../app/config/appConfig';
import publication from '../generated/publication.json';
import { renderInRoute } from '../testing/renderInRoute';
import { createTestServices } from '../testing/testServices';
import { openSubPage } from './WebPageScreen';
import type { WebPagePorts } from '../platform/webView/WebPagePorts';

const ports: WebPagePorts = {
  assetRoot: new URL('http://localhost:3000/'),
  readAsset: async () => '',
  isReachable: async () => true,
  newLoadToken: () => 'token',
};

describe('openSubPage', () => {
  it('pushes a plain, unnamed page for a copy of the activity, past the navigation hooks', async () => {
    const { services } = createTestServices();
    const activity = findRouteEntry(services.config, publication.books[0]!.page.route)!.activity as WebViewActivity;
    const beforeNavigate = vi.fn(async () => false);
    // The hook answers false and must never be called: `openSubPage` pushes on the navigator
    // directly, without going through the opener that holds the hooks.
    services.opener.addHook({ beforeNavigate, afterNavigate: () => {} });
    const { route } = renderInRoute(services, null, { name: activity.routePath });

    // Pushing changes what React renders, so `act` lets those updates settle before the route is
    // inspected.
    act(() => openSubPage(activity, 'downloaded_assets/htmlarchive_1615366471_89abb47e54/notes.html', { services, navigator: services.navigator, route }, ports));

    const top = services.navigator.top!;
    expect(top).not.toBe(route);
    // The first page was rendered under the activity's route path; a sub page carries no name, so
    // the two can be told apart.
    expect(top.name).toBeUndefined();
    expect(top.isPage).toBe(true);
    expect(beforeNavigate).not.toHaveBeenCalled();
    // The page waits for the reader settings, read from the store at start-up.
    expect((await screen.findByTitle(activity.title)).tagName).toBe('IFRAME');
    expect(screen.getByRole('main', { name: 'Web view page' })).toHaveTextContent(activity.title);
  });
});
