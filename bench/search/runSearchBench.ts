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
  readonly engines: readonly EngineFigures[];
  /** Per query kind, the median of our search. */
  readonly ourMedianByKind: Readonly<Record<BenchQuery['kind'], number>>;
  /** Queries for which our results and Fuse 3's list the same activities in the same order. */
  readonly sameAsFuse3: number;
}

export interface SearchBenchOptions {
  readonly activities: number;
  readonly rounds: number;
  readonly now: () => number;
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

const median = (values: readonly number[]) => quantile([...values].sort((a, b) => a - b), 0.5);

/**
 * Times every engine on every query, `rounds` times after a warm-up round, the engines taking
 * turns per query so they share the same conditions. A query's latency is its median round.
 */
export function runSearchBench({ activities, rounds, now }: SearchBenchOptions): SearchBenchReport {
  const routeEntries = generatedRouteEntries(activities);
  const queries = generatedQueries();
  const searches = ENGINES.map((engine) => engine.prepare(routeEntries));
  const times = ENGINES.map(() => queries.map((): number[] => []));

  for (let round = -1; round < rounds; round += 1) {
    queries.forEach((query, q) => {
      for (let turn = 0; turn < searches.length; turn += 1) {
        const e = (q + round + turn + 1) % searches.length;
        const started = now();
        searches[e](query.text);
        const elapsed = now() - started;
        if (round >= 0) times[e][q].push(elapsed);
      }
    });
  }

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
    engines,
    ourMedianByKind: { prefix: byKind('prefix'), typo: byKind('typo'), phrase: byKind('phrase'), long: byKind('long') },
    sameAsFuse3,
  };
}
