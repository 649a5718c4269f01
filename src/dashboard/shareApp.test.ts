/*
 * Checks shareApp directly against an in-memory sheet, then the title bar action that wraps it
 * with test services. The direct test fixes the exact text and subject; the action tests compare
 * with the services' own config and look at what reached the share sheet and the crash reporter.
 * Because onSelect hands back no promise, those tests call settle before they assert.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenContext } from '../app/navigation/screenContext';
import { Route } from '../app/navigation/Navigator';
import { createTestServices } from '../testing/testServices';
import { shareAction } from './shareAction';
import { shareApp } from './shareApp';
import { MemoryShareSheet } from '../platform/share/MemoryShareSheet';

const settings = { appTitle: 'Psalms Daily', storePageUrlPrefix: 'https://store.example/details?id=', packageId: 'org.example.psalms' };

describe('shareApp', () => {
  it('shares the store page address with a recommendation as the subject', async () => {
    const sheet = new MemoryShareSheet();
    await shareApp(sheet, settings);
    expect(sheet.shared).toEqual([{ text: 'https://store.example/details?id=org.example.psalms', subject: 'Check out Psalms Daily on Google Play!' }]);
  });
});

describe('Share action', () => {
  // Without an argument the failure is set to undefined, so the sheet shares normally. The route
  // is built but not pushed, which lets the failure test read an empty route list as proof that no
  // screen or dialog was opened.
  function contextWith(failure?: Error) {
    const { services, platform } = createTestServices();
    platform.shareSheet.setFailure(failure);
    const context: ScreenContext = { services, navigator: services.navigator, route: new Route({ kind: 'page', render: () => null }) };
    return { context, platform, config: services.config };
  }

  // A zero timeout fires after the pending promise callbacks, so both the share and a catch that
  // follows it have run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shares the shipped app', async () => {
    const { context, platform, config } = contextWith();
    shareAction.onSelect(context);
    await settle();
    expect(platform.shareSheet.shared).toEqual([{ text: config.storePageUrlPrefix + config.packageId, subject: `Check out ${config.appTitle} on Google Play!` }]);
    expect(platform.crashReporter.reports).toEqual([]);
  });

  it('hands a failing share sheet to the crash reporter and shows nothing', async () => {
    const failure = new Error('No share sheet: this browser has no Web Share API');
    const { context, platform } = contextWith(failure);
    shareAction.onSelect(context);
    await settle();
    expect(platform.crashReporter.reports).toEqual([{ error: failure, hint: { exception: 'shareApp failed' } }]);
    expect(context.navigator.routes).toEqual([]);
  });
});
