import type { NavigatorObserver } from '../../app/navigation/Navigator';

/** What came with a report: a text becomes the report's "activity" tag. */
export type CrashHint = string | Readonly<Record<string, string>>;

/** The crash-reporting client as the app uses it. */
export interface CrashReporter {
  /** Resolves as soon as the report is handed to the client's transport; delivery is in the background. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  /** Records navigation breadcrumbs. */
  readonly navigationObserver: NavigatorObserver;
}
