/** The part of a report event the hooks touch. */
export interface ReportEvent {
  tags?: Record<string, unknown>;
  message?: string;
  request?: { url?: string; query_string?: unknown };
  breadcrumbs?: ReportBreadcrumb[];
}

export interface ReportBreadcrumb {
  message?: string;
  data?: Record<string, unknown>;
}

/** A text hint becomes the "activity" tag; the hook never drops an event. */
export function tagActivityFromHint<E extends ReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

// The ad control service's query strings carry the app key and signatures: never report them.
const AD_CONTROL_QUERY = /(\/v3\/(?:ping|event)\/)\?[^\s"'<>]*/g;

export function scrubAdControlUrls(text: string): string {
  return text.replace(AD_CONTROL_QUERY, '$1');
}

function scrubRecord(data: Record<string, unknown> | undefined): void {
  if (!data) return;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') data[key] = scrubAdControlUrls(value);
  }
}

export function scrubBreadcrumb<B extends ReportBreadcrumb>(breadcrumb: B): B {
  if (breadcrumb.message) breadcrumb.message = scrubAdControlUrls(breadcrumb.message);
  scrubRecord(breadcrumb.data);
  return breadcrumb;
}

export function scrubEvent<E extends ReportEvent>(event: E): E {
  if (event.message) event.message = scrubAdControlUrls(event.message);
  if (event.request?.url) {
    const scrubbed = scrubAdControlUrls(event.request.url);
    if (scrubbed !== event.request.url) {
      event.request.url = scrubbed;
      delete event.request.query_string;
    }
  }
  event.breadcrumbs?.forEach(scrubBreadcrumb);
  return event;
}
