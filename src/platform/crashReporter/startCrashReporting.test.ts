/*
 * Steps through start-up by hand to check what is held back, replayed, dropped or warned about.
 * The helper returns the reporter with two triggers: paint runs the deferred start, which requests
 * the client, and arrive then resolves that request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Route } from '../../app/navigation/Navigator';
import { MemoryCrashReporter } from './MemoryCrashReporter';
import { consoleCrashReporter, startCrashReporting } from './startCrashReporting';

const withDsn = { crashReport: { dsn: 'https://key@ingest.example/1', userId: '1' } };
const route = (name: string) => ({ name }) as Route;

function starting() {
  const client = new MemoryCrashReporter();
  let start: () => void = () => {};
  // The real resolver is assigned only when loadClient runs, so arrive must follow paint; before
  // it, this placeholder would swallow the client.
  let resolve: (client: MemoryCrashReporter) => void = () => {};
  const loadClient = vi.fn(() => new Promise<MemoryCrashReporter>((r) => (resolve = r)));
  const warnings: string[] = [];
  const reporter = startCrashReporting(withDsn, { loadClient, later: (run) => (start = run), warn: (line) => warnings.push(line) });
  return { client, reporter, loadClient, warnings, paint: () => start(), arrive: async () => resolve(client) };
}

describe('crash reporting at start-up', () => {
  it('fetches no client without a DSN', () => {
    const loadClient = vi.fn();
    // Here later would run its callback at once, so a load could not go unnoticed.
    expect(startCrashReporting({ crashReport: { dsn: '', userId: '1' } }, { loadClient, later: (run) => run(), warn: () => {} })).toBe(consoleCrashReporter);
    expect(loadClient).not.toHaveBeenCalled();
  });

  it('fetches the client only after the first paint, and hands over what came before, in order', async () => {
    const { client, reporter, loadClient, paint, arrive } = starting();
    reporter.navigationObserver.didPush?.(route('/home'), undefined);
    // Resolves although no client exists yet, because the report is only queued.
    await reporter.captureException(new Error('early'), 'Back');
    expect(loadClient).not.toHaveBeenCalled();
    paint();
    await arrive();
    // The replay runs in a promise callback after arrive, so the check polls until it has
    // happened.
    await vi.waitFor(() => expect(client.reports).toEqual([{ error: new Error('early'), hint: 'Back' }]));
    expect(client.navigations).toEqual([{ state: 'push', name: '/home' }]);
    await reporter.captureException(new Error('later'));
    expect(client.reports).toHaveLength(2);
  });

  it('keeps the newest hundred while the client is on its way', async () => {
    const { client, reporter, paint, arrive } = starting();
    for (let i = 0; i < 120; i++) await reporter.captureException(new Error(`e${i}`));
    paint();
    await arrive();
    await vi.waitFor(() => expect(client.reports).toHaveLength(100));
    // With 100 places for 120 reports, each one from e100 on pushes out the oldest, so e0 to e19
    // are gone and e20 comes first.
    expect(client.reports[0]!.error).toEqual(new Error('e20'));
  });

  it('warns when the client cannot be fetched', async () => {
    const warnings: string[] = [];
    startCrashReporting(withDsn, { loadClient: async () => Promise.reject(new Error('chunk 404')), later: (run) => run(), warn: (line) => warnings.push(line) });
    await vi.waitFor(() => expect(warnings).toEqual(['Crash reporting could not start: Error: chunk 404']));
  });
});
