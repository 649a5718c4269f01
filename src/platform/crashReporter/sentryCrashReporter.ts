import * as Sentry from '@sentry/browser';
import type { CrashHint, CrashReporter, CrashReportSettings, NavigationBreadcrumbs } from './CrashReporter';
import { createReportScrub, tagActivityFromHint } from './reportHooks';

function crashReportRelease(config: CrashReportSettings): string {
  return `${config.packageId}+${config.versionName}+${config.buildNumber}@${config.builderVersion}`;
}

/** What the build decides about reporting beside the configuration. */
export interface CrashReportOptions {
  /** Release-health sessions: a report of every start, so off unless the deployment asks. */
  readonly sessions: boolean;
}

function buildOptions(): CrashReportOptions {
  return { sessions: import.meta.env.VITE_CRASH_REPORT_SESSIONS === 'true' };
}

// The SDK's default integration that starts and sends sessions.
const SESSIONS_INTEGRATION = 'BrowserSession';

/** The crash-reporting service's browser SDK; an empty DSN leaves it disabled. */
export class SentryCrashReporter implements CrashReporter {
  readonly #enabled: boolean;

  private constructor(enabled: boolean) {
    this.#enabled = enabled;
  }

  /** Initialises the client, then configures its scope with the user id and the four tags. */
  static init(config: CrashReportSettings, options: CrashReportOptions = buildOptions()): SentryCrashReporter {
    const dsn = config.crashReport.dsn;
    const scrub = createReportScrub(config.eventReport);
    Sentry.init({
      dsn: dsn || undefined,
      enabled: dsn !== '',
      release: crashReportRelease(config),
      sampleRate: 0.1,
      integrations: (defaults) => (options.sessions ? defaults : defaults.filter((integration) => integration.name !== SESSIONS_INTEGRATION)),
      beforeSend: (event, hint) => scrub.event(tagActivityFromHint(event, hint.data)),
      beforeBreadcrumb: (breadcrumb) => scrub.breadcrumb(breadcrumb),
    });
    Sentry.setUser({ id: config.crashReport.userId });
    Sentry.setTags({
      builderVersion: config.builderVersion,
      appId: config.packageId,
      appVersion: config.versionName,
      versionCode: String(config.buildNumber),
    });
    return new SentryCrashReporter(dsn !== '');
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    if (!this.#enabled) {
      console.info('Unreported error:', error, hint ?? '');
      return;
    }
    // Handed to the client's transport, which delivers in the background: nobody waits on it.
    Sentry.captureException(error, { data: hint });
  }

  readonly navigationObserver: NavigationBreadcrumbs = {
    didPush: (route, previous) => navigationBreadcrumb('push', previous?.name, route.name),
    didPop: (route, previous) => navigationBreadcrumb('pop', route.name, previous?.name),
  };
}

function navigationBreadcrumb(state: string, from: string | undefined, to: string | undefined): void {
  Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state, from, to } });
}
