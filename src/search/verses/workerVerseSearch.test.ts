/*
 * Runs both halves of the worker protocol, page side and worker side, against each other without a
 * real thread. A fake worker hands every message over in a later timer task and can raise an error
 * event on demand. The worker half starts serving as soon as the fake is made, so the page half
 * has to add its listeners before the ready answer is delivered, or it would miss it. The tests
 * cover start-up, sharing, failed loads, dying workers and failing queries.
 */
import { describe, expect, it } from 'vitest';
import { TEST_VERSE_INDEX } from '../../testing/testVerseIndex';
import { serveVerseSearch, type VerseSearchScope } from './serveVerseSearch';
import { VerseSearch } from './VerseSearch';
import type { VerseSearchAnswer, VerseSearchRequest } from './verseSearchMessages';
import { VerseWorkerError, workerVerseSearch, type VerseWorker } from './workerVerseSearch';

type Listener = (event: Event) => void;

/** A worker and its scope in one thread: messages cross in a later task, as between threads. */
function fakeWorker(serve: (scope: VerseSearchScope) => void) {
  const pageListeners = new Map<string, Listener[]>();
  const workerListeners: ((event: MessageEvent<unknown>) => void)[] = [];
  const cross = (deliver: () => void) => void setTimeout(deliver, 0);
  // An event of a type with no listener yet is dropped, not queued.
  const dispatch = (type: string, event: Event) => pageListeners.get(type)?.forEach((listener) => listener(event));
  const state = { terminated: false, requests: [] as VerseSearchRequest[] };
  const worker: VerseWorker = {
    postMessage: (request) => {
      state.requests.push(request);
      cross(() => workerListeners.forEach((listener) => listener(new MessageEvent('message', { data: request }))));
    },
    addEventListener: (type, listener) => pageListeners.set(type, [...(pageListeners.get(type) ?? []), listener]),
    terminate: () => void (state.terminated = true),
  };
  serve({
    // Termination is checked on delivery, not on sending, so an answer already on its way when the
    // worker ends is dropped too.
    postMessage: (answer: VerseSearchAnswer) => cross(() => !state.terminated && dispatch('message', new MessageEvent('message', { data: answer }))),
    addEventListener: (_, listener) => workerListeners.push(listener),
  });
  return { worker, state, fail: (message: string) => dispatch('error', new ErrorEvent('error', { message })) };
}

const references = (matches: readonly { reference: string }[]) => matches.map((match) => match.reference);

describe('the verse search in a worker', () => {
  it('builds the index there and answers each query with its own matches', async () => {
    const { worker } = fakeWorker((scope) => serveVerseSearch(scope, () => VerseSearch.build(TEST_VERSE_INDEX)));
    const search = await workerVerseSearch(() => worker)();
    // Both queries are in flight together, with ids 1 and 2, and each answer finds its own promise
    // by id.
    const [bush, light] = await Promise.all([search.search('bush'), search.search('light')]);
    expect(references(bush)).toEqual(['Exodus 3:2']);
    expect(references(light)).toEqual(['Genesis 1:3']);
    expect(bush[0]).toMatchObject({ routePath: expect.any(String), anchor: '3:2', terms: ['bush'] });
  });

  it('starts one worker for every screen', async () => {
    let started = 0;
    // The counter goes up on each start; the second call gets the first one's promise, hence the
    // same searcher object.
    const load = workerVerseSearch(() => (started++, fakeWorker((scope) => serveVerseSearch(scope, () => VerseSearch.build(TEST_VERSE_INDEX))).worker));
    expect(await load()).toBe(await load());
    expect(started).toBe(1);
  });

  it.each<[string, (scope: VerseSearchScope) => void, RegExp]>([
    ['index data it cannot build from', (scope) => serveVerseSearch(scope, () => VerseSearch.build({ version: 99 })), /could not be built: .*another version/],
    ['an index that does not load', (scope) => serveVerseSearch(scope, () => Promise.reject(new Error('offline'))), /could not be built: Error: offline/],
  ])('fails the load for %s, ends that worker and starts a new one on the next call', async (_, serve, message) => {
    // Both fakes start serving here. The second one's ready answer must still be undelivered when
    // the second load adds its listeners.
    const workers = [fakeWorker(serve), fakeWorker((scope) => serveVerseSearch(scope, () => VerseSearch.build(TEST_VERSE_INDEX)))];
    let next = 0;
    const load = workerVerseSearch(() => workers[next++]!.worker);
    const failure = await load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VerseWorkerError);
    expect(String(failure)).toMatch(message);
    expect(workers[0]!.state.terminated).toBe(true);
    expect(references(await (await load()).search('bush'))).toEqual(['Exodus 3:2']);
  });

  it('fails the load when the worker cannot start or its script fails', async () => {
    // An Error thrown by the starter is passed on as it is, not wrapped, so its own message is
    // what the load rejects with.
    await expect(
      workerVerseSearch(() => {
        throw new TypeError('This document requires TrustedScriptURL assignment.');
      })(),
    ).rejects.toThrow('TrustedScriptURL');
    // This worker never answers, so only the error event can settle the load.
    const silent = fakeWorker(() => {});
    const loading = workerVerseSearch(() => silent.worker)();
    silent.fail('Failed to fetch a worker script.');
    await expect(loading).rejects.toThrow('The verse search worker failed: Failed to fetch a worker script.');
  });

  it('rejects the queries in flight when the worker dies, and every later one', async () => {
    const dying = fakeWorker((scope) => serveVerseSearch(scope, () => VerseSearch.build(TEST_VERSE_INDEX)));
    const search = await workerVerseSearch(() => dying.worker)();
    const inFlight = search.search('bush');
    // The error is dispatched at once, while the query still waits for its timer, so the query is
    // sure to be pending.
    dying.fail('out of memory');
    await expect(inFlight).rejects.toBeInstanceOf(VerseWorkerError);
    // Rejected at once with the stored error, without a message to the worker.
    await expect(search.search('light')).rejects.toBeInstanceOf(VerseWorkerError);
    expect(dying.state.terminated).toBe(true);
  });

  it('passes on the error a query raised, and answers the next one', async () => {
    const { worker } = fakeWorker((scope) =>
      serveVerseSearch(scope, async () => ({
        // The throw becomes an error answer for that id alone; the worker is not ended, so the
        // next query is served.
        search: (query) => {
          if (query === 'boom') throw new RangeError('too deep');
          return [{ routePath: '/exodus', reference: 'Exodus 3:2', anchor: '3:2', text: 'the bush', terms: ['bush'] }];
        },
      })),
    );
    const search = await workerVerseSearch(() => worker)();
    await expect(search.search('boom')).rejects.toThrow('The verse search failed: RangeError: too deep');
    expect(references(await search.search('bush'))).toEqual(['Exodus 3:2']);
  });
});
