import Fuse3 from 'fuse3';
import Fuse7 from 'fuse.js';
import type { Activity } from '../../src/app/config/activity';
import type { RouteEntry } from '../../src/app/config/appConfig';
import { activityTagSearch } from '../../src/search/activityTagSearch';
import { keyOf } from '../../src/search/keyText';

/** One way of answering queries over a configuration's route entries, best first. */
export interface SearchEngine {
  readonly name: string;
  /** Work done once per configuration; the returned call is what each query costs. */
  readonly prepare: (routeEntries: readonly RouteEntry[]) => (query: string) => readonly Activity[];
}

type KeySearch = (query: string) => readonly number[];
type KeySearchFactory = (keys: readonly string[]) => KeySearch;

/** The same rules as far as each library has them: location 0, distance 100, threshold 0.3. */
const FUSE3_OPTIONS = {
  shouldSort: true,
  includeScore: true,
  caseSensitive: false,
  threshold: 0.3,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  minMatchCharLength: 1,
  findAllMatches: false,
  tokenize: false,
} as const;

const FUSE7_OPTIONS = {
  shouldSort: true,
  includeScore: true,
  isCaseSensitive: false,
  threshold: 0.3,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  minMatchCharLength: 1,
  findAllMatches: false,
} as const;

const fuse3: KeySearchFactory = (keys) => {
  const fuse = new Fuse3(keys, FUSE3_OPTIONS);
  // Fuse 3 answers a list of strings with the strings' indices.
  return (query) => (fuse.search(query) as unknown as { item: number }[]).map((result) => result.item);
};

const fuse7: KeySearchFactory = (keys) => {
  const fuse = new Fuse7(keys, FUSE7_OPTIONS);
  return (query) => fuse.search(query).map((result) => result.refIndex);
};

/** Every key with its activities, keys in order of first appearance: what a library searches. */
function buildSearchIndex(routeEntries: readonly RouteEntry[]): Map<string, Activity[]> {
  const index = new Map<string, Activity[]>();
  for (const { activity } of routeEntries) {
    if (activity.tags.length === 0) continue;
    const key = keyOf(activity.tags);
    const activities = index.get(key);
    if (activities) activities.push(activity);
    else index.set(key, [activity]);
  }
  return index;
}

function listedActivities(index: Map<string, Activity[]>, keys: readonly string[], keyIndices: readonly number[]): Activity[] {
  const hits = new Set<Activity>();
  for (const keyIndex of keyIndices) for (const activity of index.get(keys[keyIndex]) ?? []) hits.add(activity);
  return [...hits];
}

function trimmedKeys(index: Map<string, Activity[]>): string[] {
  return [...index.keys()].map((key) => key.trim());
}

/** The tag search's whole work per query (index, library instance, lookup, ordered set). */
function perQueryEngine(name: string, library: KeySearchFactory): SearchEngine {
  return {
    name,
    prepare: (routeEntries) => (query) => {
      if (query === '') return [];
      const index = buildSearchIndex(routeEntries);
      const keys = trimmedKeys(index);
      return listedActivities(index, keys, library(keys)(query));
    },
  };
}

/** The library's best case: index and instance built once, only the search call per query. */
function prebuiltEngine(name: string, library: KeySearchFactory): SearchEngine {
  return {
    name,
    prepare: (routeEntries) => {
      const index = buildSearchIndex(routeEntries);
      const keys = trimmedKeys(index);
      const search = library(keys);
      return (query) => (query === '' ? [] : listedActivities(index, keys, search(query)));
    },
  };
}

export const OUR_ENGINE: SearchEngine = { name: 'ActivityTagSearch', prepare: (routeEntries) => (query) => activityTagSearch(query, routeEntries) };
export const FUSE3_ENGINE = perQueryEngine('Fuse.js 3.6.1', fuse3);
export const FUSE7_ENGINE = perQueryEngine('Fuse.js 7', fuse7);

export const ENGINES: readonly SearchEngine[] = [
  OUR_ENGINE,
  FUSE3_ENGINE,
  FUSE7_ENGINE,
  prebuiltEngine('Fuse.js 3.6.1, prebuilt', fuse3),
  prebuiltEngine('Fuse.js 7, prebuilt', fuse7),
];
