/*
 * Starts the reporter with the SDK's init mocked and examines the options it was given. The
 * session tests work out the resulting integration list and look for the session integration by
 * name; the hook tests call beforeSend and beforeBreadcrumb directly.
 */
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../generated/shippedConfig';
import { SentryCrashReporter, type CrashReportOptions } from './sentryCrashReporter';

// The client itself never starts here: the tests read what it would be started with.
vi.mock('@sentry/browser', async (importOriginal) => ({ ...(await importOriginal<typeof Sentry>()), init: vi.fn() }));

const config = appConfig();
/**
 * Taken from the SDK rather than written out, so if the integration's name changed, the reporter's
 * fixed string would no longer filter it and the "off" cases would fail.
 */
const sessionIntegration = Sentry.browserSessionIntegration().name;

function startedWith(options?: CrashReportOptions): Sentry.BrowserOptions {
  // Calls from earlier tests are cleared first, so the first recorded call is the one made here.
  vi.mocked(Sentry.init).mockClear();
  SentryCrashReporter.init(config, options);
  return vi.mocked(Sentry.init).mock.calls[0]![0]!;
}

function integrationNames(options: Sentry.BrowserOptions): string[] {
  const defaults = Sentry.getDefaultIntegrations(options);
  const { integrations } = options;
  // The option may be a function that receives the defaults or a list added to them.
  const chosen = typeof integrations === 'function' ? integrations(defaults) : [...defaults, ...(integrations ?? [])];
  return chosen.map((integration) => integration.name);
}

afterEach(() => {
  // A stubbed setting would otherwise carry over into later tests that read the environment.
  vi.unstubAllEnvs();
});

describe('release-health sessions', () => {
  it.each([
    ['unset', false, undefined],
    ['"false"', false, 'false'],
    ['"true"', true, 'true'],
  ])('VITE_CRASH_REPORT_SESSIONS %s: sessions on is %s', (_label, on, setting) => {
    if (setting !== undefined) vi.stubEnv('VITE_CRASH_REPORT_SESSIONS', setting);
    const names = integrationNames(startedWith());
    expect(names.includes(sessionIntegration)).toBe(on);
    // Without this, a filter that removed every integration would pass the "off" cases.
    expect(names.length).toBeGreaterThan(1);
  });

  it.each([true, false])('follows a setting handed in (sessions %s) over the build\'s', (sessions) => {
    // The environment says the opposite of the option, so only the option can produce the expected
    // result.
    vi.stubEnv('VITE_CRASH_REPORT_SESSIONS', String(!sessions));
    expect(integrationNames(startedWith({ sessions })).includes(sessionIntegration)).toBe(sessions);
  });
});

describe('report hooks as the client runs them', () => {
  const { appKey, signingKey } = config.eventReport;

  it('tags the activity, scrubs the event with the configuration\'s keys and never drops it', async () => {
    const { beforeSend } = startedWith();
    const event: Sentry.ErrorEvent = { type: undefined, message: `Report failed for ${appKey}`, request: { url: 'http://127.0.0.1:4173/?sig=secret#frag', query_string: 'sig=secret' } };
    // The tag is added before the scrub runs, which is why the hint's own "?verse=1" is gone too.
    expect(await beforeSend!(event, { data: 'Screen webView "Genesis" (/genesis?verse=1)' })).toEqual({
      type: undefined,
      message: 'Report failed for [app key]',
      request: { url: 'http://127.0.0.1:4173/' },
      tags: { activity: 'Screen webView "Genesis" (/genesis)' },
    });
  });

  it('scrubs breadcrumbs as they are recorded', () => {
    const { beforeBreadcrumb } = startedWith();
    const breadcrumb = { category: 'console', message: `Signing with ${signingKey}`, data: { arguments: [`http://127.0.0.1:4174/v3/ping/?a=${appKey}`] } };
    expect(beforeBreadcrumb!(breadcrumb)).toEqual({ category: 'console', message: 'Signing with [signing key]', data: { arguments: ['http://127.0.0.1:4174/v3/ping/'] } });
  });
});
