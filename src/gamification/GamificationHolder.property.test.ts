/*
 * Checks that the promotion refresh keeps going after a stalled or odd answer, with the holder,
 * ticker, repository and HTTP client all real and only fetch scripted. Fake time fires a tick, the
 * holder asks the repository, and the tests count the requests that reach the server. A refresh
 * that never settled would leave the holder skipping later ticks, so a second request proves
 * recovery.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gamificationBannerDocument } from '../../scripts/gamification-stub-rules.mjs';
import { systemClock } from '../platform/clock/Clock';
import { createFetchHttpClient } from '../platform/http/HttpClient';
import { MemoryBackend, PreferenceStoreProvider, TextPreferenceStore } from '../platform/preferences/PreferenceStore';
import { remoteAnswers, serve } from '../testing/remoteAnswers';
import { ScriptedFetch } from '../testing/scriptedFetch';
import { GamificationHolder } from './GamificationHolder';
import { GamificationRepository } from './GamificationRepository';
import { GamificationTicker } from './GamificationTicker';

const FIVE_MINUTES = 5 * 60 * 1000;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function holderOver(server: ScriptedFetch) {
  const log: string[] = [];
  const repository = new GamificationRepository({
    http: createFetchHttpClient(server.fetch, systemClock, 10_000),
    preferences: new PreferenceStoreProvider(async () => new TextPreferenceStore(new MemoryBackend())),
    serviceUrl: 'https://promo.example/',
    packageId: 'com.example.app',
    projectId: '4815162',
    appOrigin: 'https://app.example',
    log: (line) => log.push(line),
  });
  const ticker = new GamificationTicker(systemClock);
  // The constructor starts the ticker but fetches nothing; the first request waits for the first
  // tick.
  const holder = new GamificationHolder({ repository, exclusions: { exclude: () => {} }, ticker });
  return { holder, ticker, log };
}

describe('promotion refresh: a server that holds the document open', () => {
  it('gives the refresh up at the deadline; the next tick asks again', async () => {
    const server = new ScriptedFetch();
    // The body is begun and never finished, so only the client's 10,000 ms limit can end the
    // refresh.
    server.whenAsked = () => server.send('{"isEnabled":');
    const { log, ticker } = holderOver(server);
    await vi.advanceTimersByTimeAsync(FIVE_MINUTES + 10_000);
    expect(log).toEqual([expect.stringMatching(/^GamificationRepository\.getConfig\(\) error: No complete answer from https:\/\/promo\.example\/gamification_banner within 10000 ms$/)]);
    // The clock now reads 10:10, past the second tick at 10:00.
    await vi.advanceTimersByTimeAsync(FIVE_MINUTES);
    expect(server.requests).toHaveLength(2);
    ticker.stop();
  });
});

describe('promotion refresh: whatever the service answers', () => {
  it('the next tick fetches the document again', async () => {
    const keys = Object.keys(gamificationBannerDocument({ pageUrl: 'https://promo.example/p', imageUrl: 'https://promo.example/i.svg' }));
    await fc.assert(
      fc.asyncProperty(remoteAnswers(keys), async (answer) => {
        // The hooks run once for the whole property, and no run stops its ticker, so the previous
        // run's would keep firing.
        vi.clearAllTimers();
        const server = new ScriptedFetch();
        server.answer = answer;
        server.whenAsked = () => serve(server, answer);
        holderOver(server);
        await vi.advanceTimersByTimeAsync(2 * FIVE_MINUTES);
        // Ticks fall at 5:00 and 10:00; a count of 1 would mean the first refresh never settled.
        expect(server.requests).toHaveLength(2);
      }),
      { numRuns: 150 },
    );
  });
});
