import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../generated/shippedConfig';
import { validateConfig } from './validateConfig';

// Random structural damage to the shipped configuration, as a broken generator might write it.

type Segment = string | number;
/**
 * Deleting a child and setting it to undefined are separate changes: the first removes the key or
 * shortens the list, the second keeps the place with no value in it.
 */
type Replacement = { readonly delete: true } | { readonly value: unknown };

/**
 * Functions fail this test too, so the walk treats them as leaves.
 */
function isPlainRecord(node: unknown): node is Readonly<Record<string, unknown>> {
  return typeof node === 'object' && node !== null && !Array.isArray(node) && !(node instanceof Map);
}

/**
 * Lists go by length, so holes count as children. Map keys that aren't text are left out, since a
 * path segment can't express them.
 */
function childKeys(node: unknown): Segment[] {
  if (Array.isArray(node)) return Array.from({ length: node.length }, (_, i) => i);
  if (node instanceof Map) return [...node.keys()].filter((key): key is string => typeof key === 'string');
  return isPlainRecord(node) ? Object.keys(node) : [];
}

/**
 * `found` is kept apart from `value` because a child can be present and still be undefined.
 */
function childAt(node: unknown, segment: Segment): { readonly found: boolean; readonly value: unknown } {
  if (Array.isArray(node)) return typeof segment === 'number' && segment < node.length ? { found: true, value: node[segment] } : { found: false, value: undefined };
  if (node instanceof Map) return { found: node.has(segment), value: node.get(segment) };
  if (isPlainRecord(node) && typeof segment === 'string' && Object.hasOwn(node, segment)) return { found: true, value: node[segment] };
  return { found: false, value: undefined };
}

/** A copy of the container with one child replaced, or removed when `value` is absent. */
function withChild(node: unknown, segment: Segment, change: Replacement): unknown {
  if (Array.isArray(node) && typeof segment === 'number') {
    const copy = [...node];
    if ('value' in change) copy[segment] = change.value;
    else copy.splice(segment, 1);
    return copy;
  }
  if (node instanceof Map) {
    const copy = new Map(node);
    if ('value' in change) copy.set(segment, change.value);
    else copy.delete(segment);
    return copy;
  }
  if (isPlainRecord(node)) {
    const copy: Record<string, unknown> = { ...node };
    if ('value' in change) copy[segment] = change.value;
    else delete copy[segment];
    return copy;
  }
  // A leaf has no children to change, so it comes back as it was.
  return node;
}

/**
 * Copies only the containers along the path and shares everything else with the input. For
 * `['drawer', 'items', 0]` it copies the root, the drawer and the item list. An empty path
 * replaces the root itself, or turns it into undefined on a delete.
 */
function edit(node: unknown, path: readonly Segment[], change: Replacement): unknown {
  const [segment, ...rest] = path;
  if (segment === undefined) return 'value' in change ? change.value : undefined;
  if (rest.length === 0) return withChild(node, segment, change);
  return withChild(node, segment, { value: edit(childAt(node, segment).value, rest, change) });
}

/**
 * From `start` (or the root, if `start` is gone), follows the choices down the tree, each picking
 * a child modulo their count, until the choices or the children run out.
 */
function pathOf(root: unknown, start: readonly Segment[], choices: readonly number[]): Segment[] {
  let node = root;
  const path: Segment[] = [];
  for (const segment of start) {
    const child = childAt(node, segment);
    // Earlier damage may have removed the start. The retry has an empty start, which can't fail,
    // so it recurses at most once.
    if (!child.found) return pathOf(root, [], choices);
    path.push(segment);
    node = child.value;
  }
  for (const choice of choices) {
    const keys = childKeys(node);
    if (keys.length === 0) break;
    // With choices 7 and 4, a node of five children gives index 2, and a child of three then gives
    // index 1. `fc.nat` yields no negative numbers, so the index stays in range.
    const segment = keys[choice % keys.length]!;
    path.push(segment);
    node = childAt(node, segment).value;
  }
  return path;
}

const choices = fc.array(fc.nat(), { minLength: 1, maxLength: 10 });
// Route entries hold most of the rules, and a walk from the root picks them only one time in twenty.
const start = fc.constantFrom<readonly Segment[]>([], ['routeEntries']);
// The app-level checks read fields of records a walk reaches one pick in twenty-odd, and only a
// deleted record leaves their paths hanging: those records and fields take a third of the damage
// directly, and the runs grow by half so the walks keep their number.
const guarded = fc.constantFrom<readonly Segment[]>(
  ['eventReport'],
  ['eventReport', 'appKey'],
  ['eventReport', 'signingKey'],
  ['eventReport', 'serviceUrl'],
  ['splash'],
  ['splash', 'image'],
  ['drawer'],
  ['drawer', 'headerImage'],
);
type Target = { readonly start: readonly Segment[]; readonly choices: readonly number[] } | { readonly path: readonly Segment[] };
const target: fc.Arbitrary<Target> = fc.oneof({ weight: 2, arbitrary: fc.record({ start, choices }) }, { weight: 1, arbitrary: fc.record({ path: guarded }) });
const pathIn = (config: unknown, where: Target): Segment[] => ('path' in where ? [...where.path] : pathOf(config, where.start, where.choices));
const replacement: fc.Arbitrary<Replacement> = fc.oneof(
  fc.constant({ delete: true } as const),
  fc.constantFrom<unknown>(null, undefined, [], {}, true).map((value) => ({ value })),
  fc.oneof(fc.integer(), fc.double()).map((value) => ({ value })),
  fc.string().map((value) => ({ value })),
  fc.object({ maxDepth: 1 }).map((value) => ({ value })),
);

const NAME = /^[A-Za-z_$][\w$]*/;
const DOTTED_NAME = /^\.([A-Za-z_$][\w$]*)/;
const INDEX = /^\[(\d+)\]/;
/**
 * Steps over escaped characters, so a quote or bracket inside the key doesn't end the match early.
 */
const KEY = /^\[("(?:[^"\\]|\\.)*")\]/;

/** The segments of a problem's path; throws on anything that is not in the path format. */
function parsePath(where: string): Segment[] {
  const segments: Segment[] = [];
  let rest = where;
  while (rest !== '') {
    // A bare name counts only at the start; later names need a dot. `routeEntries[3].activity`
    // becomes `routeEntries`, 3, `activity`, and the empty path gives no segments.
    const name = (segments.length === 0 ? NAME.exec(rest)?.[0] : undefined) ?? DOTTED_NAME.exec(rest)?.[1];
    const index = INDEX.exec(rest);
    const key = KEY.exec(rest);
    const token = name !== undefined ? (segments.length === 0 ? name : `.${name}`) : (index?.[0] ?? key?.[0]);
    if (token === undefined) throw new Error(`'${where}' is not a configuration path`);
    // Undoes the `JSON.stringify` of `keyPath`, giving back the original key.
    const quoted: unknown = key ? JSON.parse(key[1]!) : undefined;
    segments.push(name ?? (index ? Number(index[1]) : String(quoted)));
    rest = rest.slice(token.length);
  }
  return segments;
}

/** Whether every segment but the last names a present child, so the path ends in or beside the tree. */
function parentResolves(root: unknown, segments: readonly Segment[]): boolean {
  let node = root;
  // The last segment is left out because a missing field is reported at its own path, which the
  // tree doesn't contain.
  for (const segment of segments.slice(0, -1)) {
    const child = childAt(node, segment);
    if (!child.found) return false;
    node = child.value;
  }
  return true;
}

const shipped = appConfig();

describe('validateConfig on randomly damaged configurations', () => {
  it('never throws, and every problem names a path whose parent is in the damaged value', () => {
    const damage = fc.array(fc.record({ target, replacement }), { minLength: 1, maxLength: 4 });
    fc.assert(
      fc.property(damage, (mutations) => {
        const damaged = mutations.reduce<unknown>((config, m) => edit(config, pathIn(config, m.target), m.replacement), shipped);
        for (const problem of validateConfig(damaged)) {
          expect(parentResolves(damaged, parsePath(problem.where)), `${problem.where}: ${problem.message}`).toBe(true);
        }
      }),
      { numRuns: 600 },
    );
  });

  it('reports a null at exactly the path where it was put', () => {
    fc.assert(
      fc.property(start, choices, (from, route) => {
        const path = pathOf(shipped, from, route);
        const problems = validateConfig(edit(shipped, path, { value: null }));
        // Other problems may be reported alongside, so the path need only be among them. A shipped
        // field that no check reads would fail here.
        expect(problems.map((p) => parsePath(p.where)), JSON.stringify(path)).toContainEqual(path);
      }),
      { numRuns: 300 },
    );
  });
});
