/** The part of a report event the hooks touch. */
export interface ReportEvent {
  tags?: Record<string, unknown>;
  message?: unknown;
  logentry?: unknown;
  exception?: unknown;
  breadcrumbs?: unknown[];
  contexts?: unknown;
  extra?: unknown;
  transaction?: string;
  culprit?: string;
  request?: ReportRequest;
}

interface ReportRequest {
  url?: string;
  query_string?: unknown;
  fragment?: unknown;
  cookies?: unknown;
  headers?: Record<string, unknown>;
}

interface ReportBreadcrumb {
  message?: string;
  data?: Record<string, unknown>;
}

/** The ad control service's keys, as the configuration holds them. */
interface ReportSecrets {
  readonly appKey: string;
  readonly signingKey: string;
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

/** One scrub for everything a report carries: addresses lose query and fragment, keys are masked. */
interface ReportScrub {
  /** The text with every address cut before its query or fragment and the keys masked. */
  text(text: string): string;
  /** A copy of the event with every field that can hold an address or a key scrubbed. */
  event<E extends ReportEvent>(event: E): E;
  /** A copy of the breadcrumb; the app's own objects it points at stay untouched. */
  breadcrumb<B extends ReportBreadcrumb>(breadcrumb: B): B;
}

// Free text of an event; the rest (ids, timestamps, release, user, SDK data) holds no address.
const TEXT_FIELDS = ['message', 'logentry', 'exception', 'breadcrumbs', 'tags', 'contexts', 'extra', 'transaction', 'culprit'] as const;

// Dev note: the SDK cuts its own data at depth 3 before the before-send hook, so this only ever
// stops cycles and oversized values handed to the breadcrumb hook.
const MAX_DEPTH = 10;
const MAX_VALUES = 20_000;

const HEADER_WITH_SECRET = /cookie|auth|token|secret|key|signature|session/i;
// Dev note: an address's query or fragment may hold any printable character (brackets, quotes,
// parentheses), so once one starts, everything up to the next white space goes with it.
const ADDRESS_RUN = /\S+/g;
const QUERY_PAIR = /^[\w.%+-]+=/;
const FILE_NAME = /\.[a-z0-9]{1,8}$/i;
// The signature's form: 20 bytes of HMAC in URL-safe Base64 without padding.
const BARE_SIGNATURE = /(?<![A-Za-z0-9])(_s(?:%3d|[\s=:,"'`])+)[A-Za-z0-9_-]{27}(?![A-Za-z0-9_-])/gi;

const CLOSING: Readonly<Record<string, string>> = { ')': '(', ']': '[', '}': '{', '>': '<', '"': '"', "'": "'", '`': '`' };

const count = (text: string, char: string) => text.split(char).length - 1;

/** The bracket or quote that ends the run, when the text before the address opened it and left it open. */
function closingKept(head: string, run: string): string {
  const last = run.at(-1) ?? '';
  const opening = CLOSING[last];
  if (opening === undefined) return '';
  const open = opening === last ? count(head, last) % 2 === 1 : count(head, opening) > count(head, last);
  return open ? last : '';
}

/**
 * Cuts a run at the first "?" or "#" that starts the query or fragment of an address (after a
 * path or a file name, or before a "name=" pair), keeping only a bracket or quote that closes one
 * the text opened before the address. A "?" ending a sentence or "#42" stays.
 */
function withoutQuery(run: string): string {
  const marks = /[?#]/g;
  for (let mark = marks.exec(run); mark; mark = marks.exec(run)) {
    const head = run.slice(0, mark.index);
    const rest = run.slice(mark.index + 1);
    if (rest === '') break;
    if (head.includes('/') || FILE_NAME.test(head) || QUERY_PAIR.test(rest)) return head + closingKept(head, run);
  }
  return run;
}

/** An address as a URL reads it, without its query, fragment and credentials; undefined when it is none. */
function parsedWithoutQuery(address: string): string | undefined {
  const url = URL.parse(address);
  if (!url) return undefined;
  url.search = '';
  url.hash = '';
  url.username = '';
  url.password = '';
  return url.href;
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function maskFor(secret: string, label: string): (text: string) => string {
  if (secret === '') return (text) => text;
  const forms = [...new Set([secret, encodeURIComponent(secret)])].map(escaped);
  const pattern = new RegExp(forms.join('|'), 'gi');
  return (text) => text.replace(pattern, label);
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function createReportScrub(secrets: ReportSecrets): ReportScrub {
  const maskAppKey = maskFor(secrets.appKey, '[app key]');
  const maskSigningKey = maskFor(secrets.signingKey, '[signing key]');

  const text = (value: string): string =>
    maskSigningKey(maskAppKey(value.replace(ADDRESS_RUN, withoutQuery))).replace(BARE_SIGNATURE, '$1[signature]');

  const value = (input: unknown, depth: number, budget: { left: number }): unknown => {
    if (typeof input === 'string') return text(input);
    if (typeof input !== 'object' || input === null) return input;
    // Anything else (errors, class instances, elements) the SDK turns into plain data before
    // the before-send hook, which scrubs it then.
    if (!Array.isArray(input) && !isPlainRecord(input)) return input;
    const collapsed = Array.isArray(input) ? '[Array]' : '[Object]';
    if (depth >= MAX_DEPTH || budget.left <= 0) return collapsed;
    try {
      const entries = Object.entries(input);
      budget.left -= entries.length;
      if (Array.isArray(input)) return entries.map(([, entry]) => value(entry, depth + 1, budget));
      return Object.fromEntries(entries.map(([key, entry]) => [text(key), value(entry, depth + 1, budget)]));
    } catch {
      // A getter that throws: nothing of the value can be vouched for.
      return collapsed;
    }
  };

  // The scrub keeps every value's shape (text stays text), so each field keeps its type.
  const scrubbed = <T>(input: T, budget = { left: MAX_VALUES }): T => value(input, 0, budget) as T;

  const scrubField = <E extends ReportEvent, K extends (typeof TEXT_FIELDS)[number]>(event: E, field: K, budget: { left: number }): void => {
    if (event[field] !== undefined) event[field] = scrubbed(event[field], budget);
  };

  const request = (input: ReportRequest, budget: { left: number }): ReportRequest => {
    const copy = { ...input };
    delete copy.query_string;
    delete copy.fragment;
    delete copy.cookies;
    const { headers } = copy;
    delete copy.headers;
    if (copy.url !== undefined) copy.url = parsedWithoutQuery(copy.url) ?? copy.url;
    const result = scrubbed(copy, budget);
    if (headers) result.headers = scrubbed(Object.fromEntries(Object.entries(headers).filter(([name]) => !HEADER_WITH_SECRET.test(name))), budget);
    return result;
  };

  return {
    text,
    event(event) {
      const budget = { left: MAX_VALUES };
      const copy = { ...event };
      for (const field of TEXT_FIELDS) scrubField(copy, field, budget);
      if (copy.request) copy.request = request(copy.request, budget);
      return copy;
    },
    breadcrumb: (breadcrumb) => scrubbed(breadcrumb),
  };
}
