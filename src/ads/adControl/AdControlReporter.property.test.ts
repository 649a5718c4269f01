/*
 * Runs the reporter over the real fetch client and a scripted server, to show that its pings keep
 * coming whether the server holds an answer open or sends generated ones. The client's 10 s
 * deadline bounds a ping, and the fake clock steps through it and the 30-minute wait that follows.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock/Clock';
import { createFetchHttpClient } from '../../platform/http/HttpClient';
import { MemoryLifecycle } from '../../platform/lifecycle/MemoryLifecycle';
import { remoteAnswers, serve } from '../../testing/remoteAnswers';
import { ScriptedFetch } from '../../testing/scriptedFetch';
import { AdControlReporter } from './AdControlReporter';

const THIRTY_MINUTES = 30 * 60 * 1000;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function reporterOver(server: ScriptedFetch) {
  const log: string[] = [];
  const lifecycle = new MemoryLifecycle();
  const subject = new AdControlReporter({
    config: { serviceUrl: 'https://control.example/', appKey: '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f', signingKey: '3f9a2c71', enabled: true },
    interstitials: { tune: () => {} },
    http: createFetchHttpClient(server.fetch, systemClock, 10_000),
    lifecycle,
    clock: systemClock,
    random: () => 0.5,
    subtle: undefined,
    log: (line) => log.push(line),
  });
  return { subject, lifecycle, log };
}

describe('ad control: a server that holds the answer open', () => {
  it('fails the ping at the deadline; the next follows in 30 minutes and at the next return', async () => {
    const server = new ScriptedFetch();
    server.whenAsked = () => server.send('{"isEnabled":');
    const { subject, lifecycle, log } = reporterOver(server);
    subject.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log.at(-1)).toMatch(/^Ping failed: No complete answer from https:\/\/control\.example\/v3\/ping\/\?.* within 10000 ms$/);
    // The second ping goes out 30 minutes after the first failed and hangs as well; the extra 10 s
    // let it reach its deadline, so the return below finds no ping under way.
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES + 10_000);
    expect(server.requests).toHaveLength(2);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(server.requests).toHaveLength(3);
    expect(server.requests[2]).toContain('&f=1&');
  });

  it('a return during that ping pings again as soon as it ends', async () => {
    const server = new ScriptedFetch();
    const { subject, lifecycle } = reporterOver(server);
    subject.start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // The first ping hangs until this deadline, which releases the one owed for the return at the
    // same moment instead of 30 minutes later.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1]).toContain('&f=1&');
  });
});

describe('ad control: whatever the service answers', () => {
  it('the next ping follows 30 minutes after the answer ends', async () => {
    const keys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'];
    await fc.assert(
      fc.asyncProperty(remoteAnswers(keys), async (answer) => {
        // The runs share one fake clock, and a reporter from an earlier run would still have its
        // next ping scheduled on it.
        vi.clearAllTimers();
        const server = new ScriptedFetch();
        server.answer = answer;
        server.whenAsked = () => serve(server, answer);
        reporterOver(server).subject.start();
        // An answer ends within 10 s at the latest, so the second ping falls due inside this
        // window and a third not before 60 minutes.
        await vi.advanceTimersByTimeAsync(10_000 + THIRTY_MINUTES);
        expect(server.requests).toHaveLength(2);
      }),
      { numRuns: 150 },
    );
  });
});
