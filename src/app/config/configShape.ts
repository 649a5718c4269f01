import { isWebAddress } from '../../platform/address/addressPolicy';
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
type FieldChecks<T> = {
  readonly [K in keyof T]-?: Partial<Pick<T, K>> extends Pick<T, K> ? Optional<Exclude<T[K], undefined>> : Check<T[K]>;
};

export type ConfigRecord = Readonly<Record<string, unknown>>;

/** What a check accepts, written as JSON Schema so editors can complete and check a document. */
export type JsonSchema = Readonly<Record<string, unknown>>;

const schemas = new WeakMap<object, JsonSchema>();

// Its one effect is the table `jsonSchemaOf` reads, so a bundle that uses no check drops them.
/* @__NO_SIDE_EFFECTS__ */
function described<C extends object>(check: C, schema: JsonSchema): C {
  schemas.set(check, schema);
  return check;
}

/** The JSON Schema of a check built here; a check of values JSON cannot hold (a function) accepts nothing. */
export function jsonSchemaOf(check: Check<unknown> | Optional<unknown>): JsonSchema {
  const inner = typeof check === 'function' ? check : check.optional;
  return schemas.get(inner) ?? { not: {} };
}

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

export const text: Check<string> = described((value, where, report): value is string => holds(typeof value === 'string', where, 'is not a text', report), { type: 'string' });

/** An absolute http(s) address. */
export const webAddress: Check<string> = described(
  (value, where, report): value is string =>
    text(value, where, report) && holds(isWebAddress(value, { pathAllowed: false }), where, `is not an http or https address (${JSON.stringify(value)})`, report),
  { type: 'string', pattern: '^https?://' },
);

/** An http(s) address or a path read against the app's own address (a packaged file, a relative track). */
export const webAddressOrPath: Check<string> = described(
  (value, where, report): value is string =>
    text(value, where, report) && holds(isWebAddress(value, { pathAllowed: true }), where, `is neither a path nor an http or https address (${JSON.stringify(value)})`, report),
  { type: 'string' },
);

export const flag: Check<boolean> = described((value, where, report): value is boolean => holds(typeof value === 'boolean', where, 'is not true or false', report), { type: 'boolean' });

export const number: Check<number> = described(
  (value, where, report): value is number =>
    holds(typeof value === 'number', where, 'is not a number', report) && holds(Number.isFinite(value), where, 'is not a finite number', report),
  { type: 'number' },
);

/** A 32-bit ARGB colour (0xAARRGGBB). */
export const argb: Check<number> = described(
  (value, where, report): value is number =>
    holds(typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff, where, 'is not a 32-bit ARGB colour (an integer from 0 to 0xFFFFFFFF)', report),
  { type: 'integer', minimum: 0, maximum: 0xffffffff },
);

const HEX_COLOUR = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** A colour written as text, "#RRGGBB" (opaque) or "#AARRGGBB". */
export const hexColour: Check<string> = described(
  (value, where, report): value is string => text(value, where, report) && holds(HEX_COLOUR.test(value), where, `is not a colour written "#RRGGBB" or "#AARRGGBB" (${JSON.stringify(value)})`, report),
  { type: 'string', pattern: HEX_COLOUR.source },
);

/** The 32-bit ARGB value of a colour text that passed `hexColour`. */
export function argbOf(colour: string): number {
  const digits = colour.slice(1);
  return Number.parseInt(digits.length === 6 ? 'ff' + digits : digits, 16);
}

/** One of the listed names; `noun` says what the names are, for the message. */
export function oneOf<const V extends string>(values: readonly V[], noun?: string): Check<V> {
  const known = new Set<string>(values);
  const listed = values.map((v) => `'${v}'`).join(', ');
  const check = (value: unknown, where: string, report: Report): value is V => {
    if (!text(value, where, report)) return false;
    if (known.has(value)) return true;
    return fault(where, noun === undefined ? `is not one of ${listed}` : `names no ${noun} ('${value}'); known: ${listed}`, report);
  };
  return described(check, { enum: [...values] });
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
  return described(
    (value, where, report): value is readonly T[] => (Array.isArray(value) ? eachPart(elements(value, where), of, report) : fault(where, 'is not a list', report)),
    { type: 'array', items: jsonSchemaOf(of) },
  );
}

/** A list of exactly three elements. */
export function tuple3<T>(of: Check<T>): Check<readonly [T, T, T]> {
  const elementsOk = list(of);
  return described(
    (value, where, report): value is readonly [T, T, T] => elementsOk(value, where, report) && holds(value.length === 3, where, 'is not a list of 3 elements', report),
    { type: 'array', items: jsonSchemaOf(of), minItems: 3, maxItems: 3 },
  );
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

/** Whether a record's fields other than the checked ones are refused (a document's) or passed over (the runtime's). */
export type Extra = 'pass' | 'refuse';

function fieldsCheck(fields: readonly (readonly [string, FieldCheck])[], extra: Extra = 'pass'): (value: unknown, where: string, report: Report) => boolean {
  const known = new Set(['kind', ...fields.map(([name]) => name)]);
  return (value, where, report) => {
    if (!isRecord(value)) return fault(where, 'is not a record', report);
    let ok = true;
    for (const [name, check] of fields) {
      const at = fieldPath(where, name);
      const field = value[name];
      if (typeof check === 'function') ok = present(check, field, at, report) && ok;
      else if (field !== undefined) ok = check.optional(field, at, report) && ok;
    }
    if (extra === 'refuse') {
      for (const name of Object.keys(value)) if (!known.has(name)) ok = fault(where, `has a field ${JSON.stringify(name)} that is not one of its own`, report);
    }
    return ok;
  };
}

function fieldList(fields: Readonly<Record<string, FieldCheck>>): (readonly [string, FieldCheck])[] {
  return Object.entries(fields);
}

function objectSchema(fields: Readonly<Record<string, FieldCheck>>, extra: Extra, kind?: string): JsonSchema {
  const entries = fieldList(fields);
  const properties = Object.fromEntries(entries.map(([name, check]) => [name, jsonSchemaOf(check)]));
  const required = entries.filter(([, check]) => typeof check === 'function').map(([name]) => name);
  return {
    type: 'object',
    properties: kind === undefined ? properties : { kind: { const: kind }, ...properties },
    required: kind === undefined ? required : ['kind', ...required],
    ...(extra === 'refuse' ? { additionalProperties: false } : {}),
  };
}

export function record<T>(fields: FieldChecks<T>): Check<T> {
  const check = fieldsCheck(fieldList(fields));
  return described((value: unknown, where: string, report: Report): value is T => check(value, where, report), objectSchema(fields, 'pass'));
}

/** The type a check accepts. */
export type Checked<C> = C extends Check<infer T> ? T : C extends Optional<infer T> ? T : never;

type OptionalNames<F> = { readonly [K in keyof F]: F[K] extends Optional<unknown> ? K : never }[keyof F];

/** The record type a set of field checks accepts: a field is optional where its check is. */
type RecordOf<F> = { readonly [K in Exclude<keyof F, OptionalNames<F>>]: Checked<F[K]> } & { readonly [K in OptionalNames<F>]?: Checked<F[K]> };

/** A record whose type is read off its field checks; with 'refuse', fields it does not name are faults. */
export function recordOf<const F extends Readonly<Record<string, FieldCheck>>>(fields: F, extra: Extra = 'refuse'): Check<RecordOf<F>> {
  const check = fieldsCheck(fieldList(fields), extra);
  return described((value: unknown, where: string, report: Report): value is RecordOf<F> => check(value, where, report), objectSchema(fields, extra));
}

/** A record whose named fields are all optional and share one check. */
export function optionalFields<K extends string, T>(names: readonly K[], of: Check<T>): Check<Readonly<Partial<Record<K, T>>>> {
  const fields: Readonly<Record<string, FieldCheck>> = Object.fromEntries(names.map((name) => [name, optional(of)] as const));
  const check = fieldsCheck(fieldList(fields));
  return described((value: unknown, where: string, report: Report): value is Readonly<Partial<Record<K, T>>> => check(value, where, report), objectSchema(fields, 'pass'));
}

/** A JSON object used as a map: text keys in their written order, each value passing `of`. */
export function keyed<T>(of: Check<T>): Check<Readonly<Record<string, T>>> {
  return described(
    (value: unknown, where: string, report: Report): value is Readonly<Record<string, T>> =>
      isRecord(value) ? eachPart(Object.entries(value).map(([key, part]) => [keyPath(where, key), part] as const), of, report) : fault(where, 'is not a record', report),
    { type: 'object', additionalProperties: jsonSchemaOf(of) },
  );
}

type Cases<U extends { readonly kind: string }> = {
  readonly [K in U['kind']]: FieldChecks<Omit<Extract<U, { readonly kind: K }>, 'kind'>>;
};

function kindCheck(cases: Readonly<Record<string, Readonly<Record<string, FieldCheck>>>>, extra: Extra): Check<unknown> {
  const checks = new Map(Object.entries(cases).map(([kind, fields]) => [kind, fieldsCheck(fieldList(fields), extra)]));
  const kind = oneOf([...checks.keys()]);
  const check = (value: unknown, where: string, report: Report): value is unknown => {
    if (!isRecord(value)) return fault(where, 'is not a record', report);
    const at = fieldPath(where, 'kind');
    if (!present(kind, value.kind, at, report)) return false;
    const fields = checks.get(value.kind);
    return fields !== undefined && fields(value, where, report);
  };
  return described(check, { oneOf: Object.entries(cases).map(([name, fields]) => objectSchema(fields, extra, name)) });
}

/** A union told apart by its `kind` field; the other fields are checked only once the kind is known. */
export function variant<U extends { readonly kind: string }>(cases: Cases<U>): Check<U> {
  const check = kindCheck(cases, 'pass');
  return described((value: unknown, where: string, report: Report): value is U => check(value, where, report), jsonSchemaOf(check));
}

type VariantOf<C> = { [K in keyof C & string]: { readonly kind: K } & RecordOf<C[K]> }[keyof C & string];

/** A union told apart by `kind`, its type read off the field checks of each kind; unnamed fields are refused. */
export function variantOf<const C extends Readonly<Record<string, Readonly<Record<string, FieldCheck>>>>>(cases: C): Check<VariantOf<C>> {
  const check = kindCheck(cases, 'refuse');
  return described((value: unknown, where: string, report: Report): value is VariantOf<C> => check(value, where, report), jsonSchemaOf(check));
}
