/*
 * Damages a real publication document in memory and checks where `loadPublication` reports the
 * damage. `problemsOf` applies the changes through `edited`, loads the result and returns the
 * problems, while `written` turns a segment path into the text expected in `where`. The first
 * suite uses chosen faults with known messages; the second draws paths and values of the wrong
 * type at random. The imported document is shared by the tests and stays unchanged, because
 * `edited` copies the nodes along the path.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import document from '../../../publications/five-books/publication.json';
import { deploymentSettings } from '../../generated/settings';
import { fieldPath, indexPath, keyPath } from './configPath';
import { loadPublication, type AssetExists } from './loadPublication';

type Json = unknown;
/**
 * A number is a list index and a string is a field name or map key; `written` picks the notation
 * by that difference.
 */
type Segment = string | number;

/** A copy of the document with the value at `path` replaced (undefined deletes it). */
function edited(root: Json, path: readonly Segment[], value: Json): Json {
  // The end of the path: the replacement takes the place of whatever stood here, which need not
  // have existed. That is how a misspelt field can be added.
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const node = root as Record<string | number, Json>;
  // Only nodes on the path are copied. Changing `theme.colors.primary` copies the root, `theme`
  // and `colors`, and the rest is shared with the original.
  const copy = (Array.isArray(node) ? [...(node as Json[])] : { ...node }) as Record<string | number, Json>;
  const next = edited(node[head!], rest, value);
  // In a list, `delete` leaves a hole and keeps the length, so later elements keep their indices.
  if (next === undefined) delete copy[head!];
  else copy[head!] = next;
  return copy;
}

/** The path as the loader writes it: item maps take quoted keys. */
function written(path: readonly Segment[]): string {
  // Only the segment right after `providedItems` is quoted: 'activities', 23, 'providedItems',
  // 'a', 'image' becomes `activities[23].providedItems["a"].image`.
  return path.reduce<string>(
    (where, segment, i) => (typeof segment === 'number' ? indexPath(where, segment) : path[i - 1] === 'providedItems' ? keyPath(where, segment) : fieldPath(where, segment)),
    '',
  );
}

const LINK_CARD = ['activities', 23, 'providedItems', 'linkcard_1616348199_7419ab0b8c'] as const;
/**
 * Must equal the image path that the link card has in the document, or the missing-file test would
 * hide no file.
 */
const LINK_IMAGE = 'downloaded_assets/linkcard_1616348199_7419ab0b8c/file_1650307831304.webp';
/**
 * Treats every named file as present, so missing files do not add problems to tests of other
 * faults.
 */
const everyFile: AssetExists = () => true;

function problemsOf(changes: ReadonlyArray<readonly [readonly Segment[], Json]>, assetExists = everyFile) {
  // Changes apply in order, each to the result of the one before. With no changes the document is
  // loaded as imported.
  const damaged = changes.reduce<Json>((doc, [path, value]) => edited(doc, path, value), document);
  const loaded = loadPublication(damaged, deploymentSettings, assetExists);
  return loaded.ok ? [] : loaded.problems;
}

describe('loadPublication on broken documents', () => {
  // The optional fifth column is the path of the report where it differs from the path of the
  // change. A stray field is reported at its record, so that row expects `activities[7]`, not
  // `activities[7].tilte`.
  it.each<[string, readonly Segment[], Json, string | RegExp, (readonly Segment[])?]>([
    ['a missing field', ['appTitle'], undefined, 'missing'],
    ['a colour that is not #RRGGBB', ['theme', 'colors', 'primary'], '#12345', 'is not a colour written "#RRGGBB" or "#AARRGGBB" ("#12345")'],
    ['a colour written as a number', ['splash', 'indicatorColor'], 0xff3976f6, 'is not a text'],
    ['a misspelt field', ['activities', 7, 'tilte'], 'Introduction', 'has a field "tilte" that is not one of its own', ['activities', 7]],
    ['an unknown font', [...LINK_CARD, 'titleStyle', 'fontFamily'], 'Comic Sans', /^names no bundled font family \('Comic Sans'\); known: 'Roboto', /],
    ['a drawer entry to nowhere', ['drawer', 'items', 0, 'route'], '/nowhere', "names no activity of this document ('/nowhere')"],
    ['a native ad card on a page', ['activities', 23, 'providedItems', 'nativeadcard_1616050665_bedc7e9354', 'dashboard'], '/about', "'/about' is not a dashboard"],
    ['an unlisted setting', ['appTitle'], '${appName} Reader', 'uses the setting \'appName\', which "settings" does not list'],
    ['a setting the build does not have', ['settings', 16], 'audioHots', /^names no build setting \('audioHots'\); known: 'crashReportDsn', /],
    ['a switch that is not true or false', ['eventReport', 'enabled'], 'yes', 'is not true or false'],
    ['a track count that is not a number', ['activities', 18, 'numberedTracks', 'count'], 'fifty', 'is not a number'],
    ['a page outside its folder', ['activities', 7, 'htmlAssetPath'], 'downloaded_assets/x/index.html', "'downloaded_assets/x/index.html' is not an HTML file in downloaded_assets/htmlarchive_1615128307_21c8919d86/"],
    ['an ad unit id of the wrong form', ['ads', 'bannerAdUnitIds', 0], 'banner', /^"banner" is not an ad unit id of the form /],
  ])('%s is reported at its path', (_, path, value, message, at = path) => {
    const problems = problemsOf([[path, value]]);
    // Comparing the whole list also proves that one fault causes no further reports.
    expect(problems.map((p) => p.where)).toEqual([written(at)]);
    expect(problems[0]!.message).toMatch(message);
  });

  it('reports a named file that is not there, at the field that names it', () => {
    expect(problemsOf([], (path) => path !== LINK_IMAGE)).toEqual([{ where: written([...LINK_CARD, 'image']), message: `no file ${LINK_IMAGE}` }]);
  });

  it('reports every fault at once', () => {
    const problems = problemsOf([
      [['appTitle'], 7],
      [['drawer', 'headerImage'], undefined],
    ]);
    // The order counts here: `appTitle` has to be reported before the drawer's field.
    expect(problems).toEqual([
      { where: 'appTitle', message: 'is not a text' },
      { where: 'drawer.headerImage', message: 'missing' },
    ]);
  });

  it.each([null, 'text', [], {}])('refuses a document that is %j', (value) => {
    expect(loadPublication(value, deploymentSettings).ok).toBe(false);
  });
});

/** Every path in the document, as segments. */
function pathsOf(node: Json, at: Segment[] = []): Segment[][] {
  const children = Array.isArray(node) ? node.map((part, i) => [i, part] as const) : typeof node === 'object' && node !== null ? Object.entries(node) : [];
  // Lists a node before its children, so containers can be damaged as well as single values. {a:
  // [1]} gives the paths a and a[0], but not the root.
  return children.flatMap(([segment, part]) => [[...at, segment], ...pathsOf(part, [...at, segment])]);
}

/**
 * `typeof` says 'object' for lists and null too, so they are told apart first.
 */
const jsonType = (value: Json) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);

describe('loadPublication on randomly damaged documents', () => {
  const paths = pathsOf(document);
  const valueAt = (path: readonly Segment[]) => path.reduce<Json>((node, segment) => (node as Record<Segment, Json>)[segment], document);

  it('never throws, and reports a value of the wrong type at its path or inside it', () => {
    const damage = fc.constantFrom<Json>(null, true, 12.5, { stray: 1 }, [1]);
    fc.assert(
      fc.property(fc.constantFrom(...paths), damage, (path, value) => {
        const original = valueAt(path);
        // A setting written in is a text in the document but takes the setting's own type, so a
        // flag or a number there may be sound: only a list, record or null is surely wrong.
        const isSetting = typeof original === 'string' && /^\$\{\w+\}$/.test(original);
        // Skips draws that might leave a sound document, such as 12.5 in place of another number.
        // Skipped draws do not count towards the 400 runs.
        fc.pre(isSetting ? value === null || typeof value === 'object' : jsonType(original) !== jsonType(value));
        const where = written(path);
        const problems = problemsOf([[path, value]]).map((p) => p.where);
        // The '.' or '[' after the prefix keeps a sibling from counting: a fault at `titleStyle`
        // is not inside `title`.
        expect(
          problems.some((at) => at === where || at.startsWith(where + '.') || at.startsWith(where + '[')),
          `${where} = ${JSON.stringify(value)}: ${problems.join(', ')}`,
        ).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});
