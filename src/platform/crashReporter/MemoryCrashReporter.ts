/*
 * Keeps reports and navigation steps in two arrays, in call order, so a test can read back what
 * was handed over; there is no limit, and the previous route is not recorded.
 */
import type { CrashHint, CrashReporter, NavigationBreadcrumbs } from './CrashReporter';

/** Records reports for tests. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: Array<{ error: unknown; hint: CrashHint | undefined }> = [];
  readonly navigations: Array<{ state: 'push' | 'pop'; name: string | undefined }> = [];

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    this.reports.push({ error, hint });
  }

  readonly navigationObserver: NavigationBreadcrumbs = {
    didPush: (route) => this.navigations.push({ state: 'push', name: route.name }),
    didPop: (route) => this.navigations.push({ state: 'pop', name: route.name }),
  };
}
