import { fieldPath, indexPath, keyPath } from './configPath';

/** Receives one fault: the path of the value and what is wrong with it. */
export type Report = (where: string, message: string) => void;

/** Reports every shape fault of a value under `where`; true when there was none. */
export type Check<T> = (value: unknown, where: string, report: Report) => value is T;

/** A field that may be absent; when present it must pass its check. */
export interface Optional<T> {
  readonly optional: Check<T>;
}

/** One check per field of T; optional fields take `optional(…)`, so a new field cannot go unchecked. */
export type FieldChecks<T> = {
  readonly [K in keyof T]-?: Partial<Pick<T, K>> extends Pick<T, K> ? Optional<Exclude<T[K], undefined>> : Check<T[K]>;
};

export type ConfigRecord = Readonly<Record<string, unknown>>;

/** A plain record: not null, not a list, not a map. */
export function isRecord(value: unknown): value is ConfigRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

function holds(ok: boolean, where: string, message: string, report: Report): boolean {
  if (!ok) report(where, message);
  return ok;
}

function fault(where: string, message: string, report: Report): false {
  report(where, message);
  return false;
}

// Containers call this for each part, so an absent part reads "missing" rather than a type fault.
function present<T>(check: Check<T>, value: unknown, where: string, report: Report): value is T {
  return holds(value !== undefined, where, 'missing', report) && check(value, where, report);
}

export function optional<T>(check: Check<T>): Optional<T> {
  return { optional: check };
}

export const text: Check<string> = (value, where, report): value is string => holds(typeof value === 'string', where, 'is not a text', report);

/** Whether an address is a web address: http or https, nothing that could run script or embed data. */
function isWebAddress(value: string, pathAllowed: boolean): boolean {
  try {
    const url = pathAllowed ? new URL(value, 'http://relative.invalid/') : new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** An absolute http(s) address. */
export const webAddress: Check<string> = (value, where, report): value is string =>
  text(value, where, report) && holds(isWebAddress(value, false), where, `is not an http or https address (${JSON.stringify(value)})`, report);

/** An http(s) address or a path read against the app's own address (a packaged file, a relative track). */
export const webAddressOrPath: Check<string> = (value, where, report): value is string =>
  text(value, where, report) && holds(isWebAddress(value, true), where, `is neither a path nor an http or https address (${JSON.stringify(value)})`, report);

export const flag: Check<boolean> = (value, where, report): value is boolean => holds(typeof value === 'boolean', where, 'is not true or false', report);

export const number: Check<number> = (value, where, report): value is number =>
  holds(typeof value === 'number', where, 'is not a number', report) && holds(Number.isFinite(value), where, 'is not a finite number', report);

/** A 32-bit ARGB colour (0xAARRGGBB). */
export const argb: Check<number> = (value, where, report): value is number =>
  holds(typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff, where, 'is not a 32-bit ARGB colour (an integer from 0 to 0xFFFFFFFF)', report);

/** One of the listed names; `noun` says what the names are, for the message. */
export function oneOf<const V extends string>(values: readonly V[], noun?: string): Check<V> {
  const known = new Set<string>(values);
  const listed = values.map((v) => `'${v}'`).join(', ');
  return (value, where, report): value is V => {
    if (!text(value, where, report)) return false;
    if (known.has(value)) return true;
    return fault(where, noun === undefined ? `is not one of ${listed}` : `names no ${noun} ('${value}'); known: ${listed}`, report);
  };
}

/** A function; its signature cannot be seen at run time, so the declared type is taken on trust. */
export function callable<F extends (...args: never[]) => unknown>(): Check<F> {
  return (value, where, report): value is F => holds(typeof value === 'function', where, 'is not a function', report);
}

function eachPart(parts: Iterable<readonly [string, unknown]>, check: Check<unknown>, report: Report): boolean {
  let ok = true;
  for (const [where, part] of parts) ok = present(check, part, where, report) && ok;
  return ok;
}

function* elements(list: readonly unknown[], where: string): Iterable<readonly [string, unknown]> {
  // Indexed, not iterated, so holes read as missing elements.
  for (let i = 0; i < list.length; i++) yield [indexPath(where, i), list[i]];
}

export function list<T>(of: Check<T>): Check<readonly T[]> {
  return (value, where, report): value is readonly T[] => (Array.isArray(value) ? eachPart(elements(value, where), of, report) : fault(where, 'is not a list', report));
}

/** A list of exactly three elements. */
export function tuple3<T>(of: Check<T>): Check<readonly [T, T, T]> {
  const elementsOk = list(of);
  return (value, where, report): value is readonly [T, T, T] =>
    elementsOk(value, where, report) && holds(value.length === 3, where, 'is not a list of 3 elements', report);
}

/** A map with text keys. */
export function map<T>(of: Check<T>): Check<ReadonlyMap<string, T>> {
  return (value, where, report): value is ReadonlyMap<string, T> => {
    if (!(value instanceof Map)) return fault(where, 'is not a map', report);
    const parts: [string, unknown][] = [];
    let keysOk = true;
    for (const [key, part] of value) {
      if (typeof key === 'string') parts.push([keyPath(where, key), part]);
      else keysOk = fault(where, 'has a key that is not a text', report);
    }
    return eachPart(parts, of, report) && keysOk;
  };
}

type FieldCheck = Check<unknown> | Optional<unknown>;

function fieldsCheck(fields: readonly (readonly [string, FieldCheck])[]): (value: unknown, where: string, report: Report) => boolean {
  return (value, where, report) => {
    if (!isRecord(value)) return fault(where, 'is not a record', report);
    let ok = true;
    for (const [name, check] of fields) {
      const at = fieldPath(where, name);
      const field = value[name];
      if (typeof check === 'function') ok = present(check, field, at, report) && ok;
      else if (field !== undefined) ok = check.optional(field, at, report) && ok;
    }
    return ok;
  };
}

function fieldList(fields: Readonly<Record<string, FieldCheck>>): (readonly [string, FieldCheck])[] {
  return Object.entries(fields);
}

export function record<T>(fields: FieldChecks<T>): Check<T> {
  const check = fieldsCheck(fieldList(fields));
  return (value, where, report): value is T => check(value, where, report);
}

/** A record whose named fields are all optional and share one check. */
export function optionalFields<K extends string, T>(names: readonly K[], of: Check<T>): Check<Readonly<Partial<Record<K, T>>>> {
  const check = fieldsCheck(names.map((name) => [name, optional(of)] as const));
  return (value, where, report): value is Readonly<Partial<Record<K, T>>> => check(value, where, report);
}

type Cases<U extends { readonly kind: string }> = {
  readonly [K in U['kind']]: FieldChecks<Omit<Extract<U, { readonly kind: K }>, 'kind'>>;
};

/** A union told apart by its `kind` field; the other fields are checked only once the kind is known. */
export function variant<U extends { readonly kind: string }>(cases: Cases<U>): Check<U> {
  const checks = new Map(Object.entries<Readonly<Record<string, FieldCheck>>>(cases).map(([kind, fields]) => [kind, fieldsCheck(fieldList(fields))]));
  const kind = oneOf([...checks.keys()]);
  return (value, where, report): value is U => {
    if (!isRecord(value)) return fault(where, 'is not a record', report);
    const at = fieldPath(where, 'kind');
    if (!present(kind, value.kind, at, report)) return false;
    const check = checks.get(value.kind);
    return check !== undefined && check(value, where, report);
  };
}
