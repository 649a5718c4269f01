import type { BreadcrumbRoute, CrashHint, CrashReporter, CrashReportSettings, NavigationBreadcrumbs } from './CrashReporter';

/** Where reports go when the deployment has no ingest: the console, so nothing is silently lost. */
export const consoleCrashReporter: CrashReporter = {
  async captureException(error, hint) {
    console.info('Unreported error:', error, hint ?? '');
  },
  navigationObserver: { didPush: () => {}, didPop: () => {} },
};

/** What arrived before the client was up, replayed once it is; the oldest go first when it is full. */
const MAX_WAITING = 100;

type Waiting =
  | { readonly kind: 'report'; readonly error: unknown; readonly hint: CrashHint | undefined }
  | { readonly kind: 'push' | 'pop'; readonly route: BreadcrumbRoute; readonly previous: BreadcrumbRoute | undefined };

interface CrashReportingStart {
  /** Fetches and starts the client; called only when a DSN is set. */
  readonly loadClient: () => Promise<CrashReporter>;
  /** When to fetch it: after the first paint, so the SDK costs start-up nothing. */
  readonly later: (start: () => void) => void;
  readonly warn: (line: string) => void;
}

/**
 * Crash reporting without the client's weight at start-up: nothing is fetched for an empty DSN,
 * and otherwise the client comes after the first paint. Reports and navigation breadcrumbs made
 * meanwhile are kept and handed over, in order, once it is up.
 */
export function startCrashReporting(config: Pick<CrashReportSettings, 'crashReport'>, start: CrashReportingStart): CrashReporter {
  if (config.crashReport.dsn === '') return consoleCrashReporter;
  let client: CrashReporter | undefined;
  const waiting: Waiting[] = [];
  const wait = (entry: Waiting) => {
    if (waiting.length >= MAX_WAITING) waiting.shift();
    waiting.push(entry);
  };
  start.later(() => {
    start.loadClient().then(
      (loaded) => {
        client = loaded;
        for (const entry of waiting.splice(0)) {
          if (entry.kind === 'report') void loaded.captureException(entry.error, entry.hint);
          else if (entry.kind === 'push') loaded.navigationObserver.didPush(entry.route, entry.previous);
          else loaded.navigationObserver.didPop(entry.route, entry.previous);
        }
      },
      (error: unknown) => start.warn(`Crash reporting could not start: ${String(error)}`),
    );
  });
  const navigationObserver: NavigationBreadcrumbs = {
    didPush: (route, previous) => (client ? client.navigationObserver.didPush(route, previous) : wait({ kind: 'push', route, previous })),
    didPop: (route, previous) => (client ? client.navigationObserver.didPop(route, previous) : wait({ kind: 'pop', route, previous })),
  };
  return {
    async captureException(error, hint) {
      if (client) return client.captureException(error, hint);
      wait({ kind: 'report', error, hint });
    },
    navigationObserver,
  };
}
