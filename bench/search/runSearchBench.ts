import { ENGINES, FUSE3_ENGINE, OUR_ENGINE } from './searchEngines';
import { generatedQueries, generatedRouteEntries, type BenchQuery } from './searchWorkload';

export interface EngineFigures {
  readonly name: string;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly maxMs: number;
}

export interface SearchBenchReport {
  readonly activities: number;
  readonly queries: number;
  readonly rounds: number;
  readonly libraryRounds: number;
  readonly engines: readonly EngineFigures[];
  /** Per query kind, the median of our search. */
  readonly ourMedianByKind: Readonly<Record<BenchQuery['kind'], number>>;
  /** Queries for which our results and Fuse 3's list the same activities in the same order. */
  readonly sameAsFuse3: number;
}

export interface SearchBenchOptions {
  readonly activities: number;
  /** Timed runs of each query with our search, and with each library (far slower). */
  readonly rounds: number;
  readonly libraryRounds: number;
  readonly now: () => number;
}

const WARM_UP_QUERIES = 20;

export function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

export const median = (values: readonly number[]) => quantile([...values].sort((a, b) => a - b), 0.5);

/**
 * Times every engine on every query after a warm-up, the engines taking turns per query so
 * they share the same conditions. A query's latency is the median of its runs.
 */
export function runSearchBench({ activities, rounds, libraryRounds, now }: SearchBenchOptions): SearchBenchReport {
  const routeEntries = generatedRouteEntries(activities);
  const queries = generatedQueries();
  const searches = ENGINES.map((engine) => engine.prepare(routeEntries));
  const runsOf = (e: number) => (ENGINES[e] === OUR_ENGINE ? rounds : libraryRounds);
  const times = ENGINES.map(() => queries.map((): number[] => []));

  for (const query of queries.slice(0, WARM_UP_QUERIES)) for (const search of searches) search(query.text);
  queries.forEach((query, q) => {
    for (let turn = 0; turn < searches.length; turn += 1) {
      const e = (q + turn) % searches.length;
      for (let run = 0; run < runsOf(e); run += 1) {
        const started = now();
        searches[e](query.text);
        times[e][q].push(now() - started);
      }
    }
  });

  const perQuery = times.map((engineTimes) => engineTimes.map(median));
  const engines = ENGINES.map((engine, e): EngineFigures => {
    const sorted = [...perQuery[e]].sort((a, b) => a - b);
    return { name: engine.name, medianMs: quantile(sorted, 0.5), p95Ms: quantile(sorted, 0.95), maxMs: sorted[sorted.length - 1] };
  });
  const ours = perQuery[ENGINES.indexOf(OUR_ENGINE)];
  const byKind = (kind: BenchQuery['kind']) => median(queries.flatMap((query, q) => (query.kind === kind ? [ours[q]] : [])));

  const ourSearch = searches[ENGINES.indexOf(OUR_ENGINE)];
  const fuse3Search = searches[ENGINES.indexOf(FUSE3_ENGINE)];
  const routes = (found: readonly { routePath: string }[]) => found.map((activity) => activity.routePath).join('|');
  const sameAsFuse3 = queries.filter((query) => routes(ourSearch(query.text)) === routes(fuse3Search(query.text))).length;

  return {
    activities,
    queries: queries.length,
    rounds,
    libraryRounds,
    engines,
    ourMedianByKind: { prefix: byKind('prefix'), typo: byKind('typo'), phrase: byKind('phrase'), long: byKind('long') },
    sameAsFuse3,
  };
}
