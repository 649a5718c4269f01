/** What came with a report: a text becomes the report's "activity" tag. */
export type CrashHint = string | Readonly<Record<string, string>>;

/** A route as navigation breadcrumbs name it. */
export interface BreadcrumbRoute {
  readonly name: string | undefined;
}

/** Told of every push and pop of the navigator; records them as breadcrumbs. */
export interface NavigationBreadcrumbs {
  didPush(route: BreadcrumbRoute, previous: BreadcrumbRoute | undefined): void;
  didPop(route: BreadcrumbRoute, previous: BreadcrumbRoute | undefined): void;
}

/** What a report says about the app itself: its identity, the reporting settings and the secrets scrubbed from reports. */
export interface CrashReportSettings {
  readonly packageId: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly builderVersion: string;
  readonly crashReport: { readonly userId: string; readonly dsn: string };
  readonly eventReport: { readonly appKey: string; readonly signingKey: string };
}

/** The crash-reporting client as the app uses it. */
export interface CrashReporter {
  /** Resolves as soon as the report is handed to the client's transport; delivery is in the background. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  /** Records navigation breadcrumbs. */
  readonly navigationObserver: NavigationBreadcrumbs;
}
