import type { VerseIndexData } from '../../src/search/verses/verseIndexData';
import { median, quantile } from '../search/runSearchBench';
import { VERSE_ENGINES } from './verseEngines';
import { verseQueries, type VerseQuery } from './verseQueries';

export interface VerseEngineFigures {
  readonly name: string;
  /** Parsing the index chunk's JSON and building the engine's index, median of the load runs. */
  readonly loadMs: number;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly maxMs: number;
  readonly medianByKind: Readonly<Record<VerseQuery['kind'], number>>;
  /** What the engine ranks first for a few queries readers type. */
  readonly samples: Readonly<Record<string, string>>;
  /** The slowest queries, slowest first, with their hit counts. */
  readonly slowest: readonly string[];
}

export interface VerseSearchBenchReport {
  readonly verses: number;
  readonly queries: number;
  readonly rounds: number;
  readonly engines: readonly VerseEngineFigures[];
  /** Queries for which the engines rank the same verse first. */
  readonly sameFirstHit: number;
}

export interface VerseSearchBenchOptions {
  /** The index chunk's JSON, as the app receives it. */
  readonly json: string;
  readonly loadRounds: number;
  readonly rounds: number;
  readonly now: () => number;
}

const SAMPLES = ['burning bush', 'ten commandments', 'Abrahm', 'Bereshit', 'Pharoah', 'Melchisedec', 'I am who I am', 'Let my people go'];
const KINDS: readonly VerseQuery['kind'][] = ['word', 'prefix', 'phrase', 'typo', 'name'];

/** Loads each engine, then times every query on it; a query's latency is the median of its runs. */
export async function runVerseSearchBench({ json, loadRounds, rounds, now }: VerseSearchBenchOptions): Promise<VerseSearchBenchReport> {
  const queries = verseQueries(JSON.parse(json) as VerseIndexData);
  const engines: VerseEngineFigures[] = [];
  const firsts: Array<Array<string | undefined>> = [];
  for (const engine of VERSE_ENGINES) {
    const loads: number[] = [];
    let run;
    for (let round = 0; round < loadRounds; round += 1) {
      const started = now();
      run = await engine.prepare(JSON.parse(json) as VerseIndexData);
      loads.push(now() - started);
    }
    const search = run!;
    for (const query of queries.slice(0, 20)) search(query.text);
    const perQuery = queries.map((query) => {
      const times: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        const started = now();
        search(query.text);
        times.push(now() - started);
      }
      return median(times);
    });
    const sorted = [...perQuery].sort((a, b) => a - b);
    const byKind = Object.fromEntries(KINDS.map((kind) => [kind, median(perQuery.filter((_, q) => queries[q]!.kind === kind))])) as Record<VerseQuery['kind'], number>;
    firsts.push(queries.map((query) => search(query.text).first));
    engines.push({
      name: engine.name,
      loadMs: median(loads),
      medianMs: quantile(sorted, 0.5),
      p95Ms: quantile(sorted, 0.95),
      maxMs: sorted.at(-1)!,
      medianByKind: byKind,
      samples: Object.fromEntries(SAMPLES.map((sample) => [sample, search(sample).first ?? '(nothing)'])),
      slowest: perQuery
        .map((time, q) => ({ time, query: queries[q]!.text }))
        .sort((a, b) => b.time - a.time)
        .slice(0, 8)
        .map(({ time, query }) => `"${query}" ${time.toFixed(1)} ms (${search(query).hits} hits)`),
    });
  }
  const sameFirstHit = queries.filter((_, q) => firsts.every((list) => list[q] === firsts[0]![q])).length;
  return { verses: (JSON.parse(json) as VerseIndexData).verses.length, queries: queries.length, rounds, engines, sameFirstHit };
}
