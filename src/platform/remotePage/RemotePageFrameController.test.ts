/*
 * Drives the controller with a recording frame, probes answered by hand and a clock moved by hand,
 * all wired to the real holder. The tests compare the addresses given to the frame, the origins
 * probed and the load states published. A normal load needs two signals to finish, the frame's
 * load report and the probe's answer, so most tests start a load or navigation and then deliver
 * these in the order under test. Each `setup` call starts with fresh records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../clock/Clock';
import { RemotePageFrameController, remotePageUrl } from './RemotePageFrameController';
import { RemotePageHolder, type RemoteLoadState } from '../../app/remotePage/RemotePageHolder';

const ADDRESS = 'https://terms.example/terms';
const ERROR_PAGE = 'https://app.example/assets/error_page.html';

/** A frame, a probe the test answers, and the holder's load states as they are published. */
function setup(address = ADDRESS, refreshControl = false) {
  const replaced: string[] = [];
  // Resolvers are kept in the order the probes started, so a test can still answer an older load
  // by its index after a newer one has begun.
  const probes: Array<(reachable: boolean) => void> = [];
  const probed: string[] = [];
  // Only `now` follows this number. Timers still come from `systemClock`, so `advance` fires none
  // of them, and the tests of timed waits use fake timers instead.
  let time = 0;
  const holder = new RemotePageHolder({ refreshControl });
  const states: RemoteLoadState[] = [];
  // Subscribing adds no entry by itself, so the recorded lists begin at "loading", and "initial"
  // has to be read from `holder.state`.
  holder.subscribe((state) => states.push(state.loadState));
  const controller = new RemotePageFrameController({
    frame: { replace: (url) => replaced.push(url) },
    address,
    errorPageUrl: ERROR_PAGE,
    reachability: (url) => {
      probed.push(url.href);
      return new Promise((resolve) => probes.push(resolve));
    },
    events: holder,
    clock: { ...systemClock, now: () => time },
  });
  // The controller needs the holder for its events and the holder needs the controller for a pull
  // to refresh, so this second link is made after both exist.
  holder.viewCreated(controller);
  const advance = (ms: number) => (time += ms);
  const answer = async (reachable: boolean) => {
    // This answers the newest probe and throws when none has started, so a test must begin a
    // probed load first.
    probes.at(-1)!(reachable);
    // Resolving the promise only queues what waits on it. These turns of the microtask queue let
    // the controller react before the test looks at the results.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { replaced, holder, states, controller, answer, probes, probed, advance };
}

describe('loading a remote page', () => {
  it('starts initial and shows loading until both the frame and the probe are done', async () => {
    const { holder, controller, states, replaced, answer } = setup();
    expect(holder.state.loadState).toBe('initial');
    controller.load();
    expect(replaced).toEqual([ADDRESS]);
    controller.frameLoaded();
    expect(states).toEqual(['loading']);
    await answer(true);
    expect(states).toEqual(['loading', 'loaded']);
  });

  it.each([
    ['the probe answers first', async (c: RemotePageFrameController, answer: (r: boolean) => Promise<void>) => {
      await answer(true);
      c.frameLoaded();
    }],
    ['the frame loads first', async (c: RemotePageFrameController, answer: (r: boolean) => Promise<void>) => {
      c.frameLoaded();
      await answer(true);
    }],
  ])('is loaded once, whichever of the two finishes first (%s)', async (_, finish) => {
    const { controller, states, answer } = setup();
    controller.load();
    await finish(controller, answer);
    expect(states).toEqual(['loading', 'loaded']);
  });

  it('replaces an unreachable page by the local error page and drops the spinner', async () => {
    const { controller, states, replaced, answer } = setup();
    controller.load();
    controller.frameLoaded();
    await answer(false);
    expect(replaced).toEqual([ADDRESS, ERROR_PAGE]);
    // A failed page ends as "loaded" too: the state tells that waiting is over, not that the
    // wanted page is showing.
    expect(states).toEqual(['loading', 'loaded']);
    // This is the error page's own load report, which must neither publish another state nor start
    // a new round.
    controller.frameLoaded();
    expect(states).toEqual(['loading', 'loaded']);
  });

  describe('a probe that fails before the frame has loaded', () => {
    // Runs after a failed test as well, so fake timers cannot leak into the tests that follow.
    afterEach(() => vi.useRealTimers());

    it('waits for the browser’s own error page, which would otherwise win over the local one', async () => {
      const { controller, replaced, states, answer } = setup();
      controller.load();
      await answer(false);
      expect(replaced).toEqual([ADDRESS]);
      controller.frameLoaded();
      expect(replaced).toEqual([ADDRESS, ERROR_PAGE]);
      expect(states).toEqual(['loading', 'loaded']);
    });

    // The two advances straddle the limit: nothing has changed at 1999 ms, and the next
    // millisecond completes the 2 s. In the second row the reload at 1999 ms makes the old wait
    // void, so the second address is the page again and not the error page.
    it.each<[string, (controller: RemotePageFrameController) => void, string[]]>([
      ['the local error page comes 2 s after the probe', () => {}, [ADDRESS, ERROR_PAGE]],
      ['a reload meanwhile is not failed by it', (controller) => controller.reload(), [ADDRESS, ADDRESS]],
    ])('when the frame never reports its load, %s', async (_, meanwhile, expected) => {
      // Fake timers go in before the load, so that the wait begun by the failed probe runs on fake
      // time.
      vi.useFakeTimers();
      const { controller, replaced, answer } = setup();
      controller.load();
      await answer(false);
      await vi.advanceTimersByTimeAsync(1999);
      expect(replaced).toEqual([ADDRESS]);
      meanwhile(controller);
      await vi.advanceTimersByTimeAsync(1);
      expect(replaced).toEqual(expected);
    });
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'not an address', 'file:///etc/passwd'])(
    'never loads %s: the error page shows instead',
    (address) => {
      const { controller, replaced, states } = setup(address);
      controller.load();
      // The error page is the first address the frame gets, and both states are there as soon as
      // `load` returns, with no probe answer or frame report delivered.
      expect(replaced).toEqual([ERROR_PAGE]);
      expect(states).toEqual(['loading', 'loaded']);
    },
  );

  it('ignores frame loads before the first request (the empty initial document)', () => {
    const { controller, states } = setup();
    controller.frameLoaded();
    expect(states).toEqual([]);
  });

  it('reports nothing once disposed', async () => {
    const { controller, states, answer } = setup();
    controller.load();
    // Both signals are still outstanding here. They arrive after the close, and neither may move
    // the state past "loading".
    controller.close();
    controller.frameLoaded();
    await answer(true);
    expect(states).toEqual(['loading']);
  });

  it('a followed link reports a stopped load; the state stays loaded', async () => {
    const { controller, states, answer } = setup();
    controller.load();
    await answer(true);
    controller.frameLoaded();
    // The report before this one completed the load. This one has no announced navigation before
    // it, so it leaves the state alone.
    controller.frameLoaded();
    expect(states).toEqual(['loading', 'loaded']);
  });

  it('drops the late probe answer of a load that a reload replaced', async () => {
    const { controller, states, replaced, probes } = setup();
    controller.load();
    controller.reload();
    // The first load's probe fails after the reload has begun. The frame then reports, but the
    // reload's own probe is still open, so the state stays "loading" and no error page comes. The
    // list holds one "loading" for two loads because the state did not change in between.
    probes[0]!(false);
    await Promise.resolve();
    controller.frameLoaded();
    expect(replaced).toEqual([ADDRESS, ADDRESS]);
    expect(states).toEqual(['loading']);
  });
});

describe('a navigation the page makes itself', () => {
  // Gives the baseline the tests below count from: one address in the frame, one probe, the states
  // "loading" and "loaded", and the clock still at 0.
  async function loadedPage() {
    const view = setup();
    view.controller.load();
    view.controller.frameLoaded();
    await view.answer(true);
    return view;
  }

  it('loads again: the spinner shows until the frame has loaded and the origin has answered', async () => {
    const { controller, states, probed, answer } = await loadedPage();
    controller.navigationStarted('https://partner.example', false);
    expect(states).toEqual(['loading', 'loaded', 'loading']);
    expect(probed).toEqual([ADDRESS, 'https://partner.example/']);
    controller.frameLoaded();
    expect(states).toEqual(['loading', 'loaded', 'loading']);
    await answer(true);
    expect(states).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });

  // The last column is the probe's answer. It is undefined where the origin or the blocked flag is
  // enough to refuse the page, and then `probed` keeps its single entry from the first load.
  it.each<[string, string, boolean, boolean | undefined]>([
    ['an origin that cannot be reached', 'https://refuses.example', false, false],
    ['plain http on the network', 'http://plain.example', false, undefined],
    ['a page the app’s policy blocked', 'https://blocked.example', true, undefined],
    ['an address that is no web page', 'data', false, undefined],
  ])('to %s shows the local error page', async (_, origin, blocked, probeAnswer) => {
    const { controller, states, replaced, probed, answer } = await loadedPage();
    controller.navigationStarted(origin, blocked);
    controller.frameLoaded();
    // Without an answer to give, the origin was never probed.
    if (probeAnswer !== undefined) await answer(probeAnswer);
    expect(probed).toHaveLength(probeAnswer === undefined ? 1 : 2);
    expect(replaced).toEqual([ADDRESS, ERROR_PAGE]);
    expect(states).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });

  it('takes the reports of one navigation as one: no second probe, one error page', async () => {
    const { controller, replaced, probed } = await loadedPage();
    controller.navigationStarted('https://other.example', false);
    controller.navigationStarted('https://other.example', false);
    expect(probed).toEqual([ADDRESS, 'https://other.example/']);
    // No frame report follows, so a refused origin brings the error page at once, unlike a failed
    // probe. The repeated report with the blocked flag set must not bring it a second time.
    controller.navigationStarted('http://plain.example', false);
    controller.navigationStarted('http://plain.example', true);
    expect(replaced).toEqual([ADDRESS, ERROR_PAGE]);
  });

  it.each([
    ['the view’s own load', async () => loadedPage(), 'https://terms.example'],
    [
      'a followed link',
      async () => {
        const view = await loadedPage();
        view.controller.navigationStarted('https://partner.example', false);
        view.controller.frameLoaded();
        await view.answer(true);
        return view;
      },
      'https://partner.example',
    ],
  ])('a late word of %s, just after the frame loaded it, starts nothing; a new navigation to that origin later does', async (_, loaded, origin) => {
    const { controller, states, probed, advance } = await loaded();
    // Copies are needed because `states` and `probed` keep growing in place; without them the
    // comparison would set each list against itself.
    const before = { states: [...states], probed: [...probed] };
    // The frame loaded at time 0, so 999 ms still counts as a late word of that load, while the 1
    // ms added below reaches 1000 ms and makes the same report a new navigation.
    advance(999);
    controller.navigationStarted(origin, false);
    expect({ states, probed }).toEqual(before);
    advance(1);
    controller.navigationStarted(origin, false);
    expect(states.at(-1)).toBe('loading');
    expect(probed).toEqual([...before.probed, `${origin}/`]);
  });

  it('judges a redirect by where it ends', async () => {
    const { controller, states, replaced, probes, answer } = await loadedPage();
    controller.navigationStarted('https://first.example', false);
    controller.navigationStarted('https://second.example', false);
    // Index 0 belongs to the page's first load, so this fails the probe of `first.example`;
    // `answer` then serves the newest one, `second.example`. A failure at an origin only passed
    // through must not bring the error page.
    probes[1]!(false);
    await answer(true);
    controller.frameLoaded();
    expect(replaced).toEqual([ADDRESS]);
    expect(states.at(-1)).toBe('loaded');
  });

  it('a link followed again after a failure is watched again', async () => {
    const { controller, replaced, probed, answer } = await loadedPage();
    controller.navigationStarted('https://refuses.example', false);
    await answer(false);
    // The frame's report ends the failed navigation. Before that, a second report of the same
    // origin would count as the same navigation and start no probe.
    controller.frameLoaded();
    controller.navigationStarted('https://refuses.example', false);
    expect(probed).toEqual([ADDRESS, 'https://refuses.example/', 'https://refuses.example/']);
    await answer(false);
    controller.frameLoaded();
    expect(replaced).toEqual([ADDRESS, ERROR_PAGE, ERROR_PAGE]);
  });

  it.each([
    ['the view’s own first load', (c: RemotePageFrameController) => c.load()],
    ['a reload', (c: RemotePageFrameController) => c.reload()],
  ])('heard of during %s is that load', async (_, start) => {
    const { controller, probed } = await loadedPage();
    start(controller);
    controller.navigationStarted('https://terms.example', false);
    // The two entries are the probe from `loadedPage` and the one from `start`; the report of the
    // same origin adds no third.
    expect(probed).toEqual([ADDRESS, ADDRESS]);
  });

  it('is ignored before the first load and once disposed', async () => {
    const fresh = setup();
    fresh.controller.navigationStarted('https://partner.example', false);
    expect(fresh.states).toEqual([]);
    const { controller, states } = await loadedPage();
    controller.close();
    controller.navigationStarted('https://partner.example', false);
    expect(states).toEqual(['loading', 'loaded']);
  });
});

/** A pull down from the top edge, far enough to refresh. */
function pull(holder: RemotePageHolder) {
  // The optional calls make this a no-op on a holder without a refresh control, which the last
  // pull test relies on.
  holder.refresh?.touchStart(0, true);
  holder.refresh?.touchMove(400);
  holder.refresh?.touchEnd();
}

const refreshing = (holder: RemotePageHolder) => holder.refresh?.state.phase === 'refreshing';

describe('pull to refresh', () => {
  it('reloads through the controller and ends the indicator when the page has loaded', async () => {
    const { holder, controller, replaced, answer } = setup(ADDRESS, true);
    controller.load();
    controller.frameLoaded();
    await answer(true);
    pull(holder);
    expect([holder.state.loadState, refreshing(holder)]).toEqual(['loading', true]);
    expect(replaced).toEqual([ADDRESS, ADDRESS]);
    // The reload needs both signals anew; those that finished the first load do not count for it.
    controller.frameLoaded();
    await answer(true);
    expect([holder.state.loadState, refreshing(holder)]).toEqual(['loaded', false]);
  });

  it('ends the indicator on a load error too', async () => {
    const { holder, controller, answer } = setup(ADDRESS, true);
    controller.load();
    await answer(true);
    pull(holder);
    await answer(false);
    controller.frameLoaded();
    expect([holder.state.loadState, refreshing(holder)]).toEqual(['loaded', false]);
  });

  it('does nothing without a refresh control', () => {
    const { holder, controller, replaced } = setup();
    controller.load();
    pull(holder);
    expect(replaced).toEqual([ADDRESS]);
    expect(refreshing(holder)).toBe(false);
  });
});

describe('remotePageUrl', () => {
  it.each([
    ['https://a.example/x?y#z', 'https://a.example/x?y#z'],
    ['HTTPS://A.example/', 'https://a.example/'],
    ['https://127.0.0.1/', 'https://127.0.0.1/'],
    ['http://127.0.0.1:4175/placeholder/page.html', 'http://127.0.0.1:4175/placeholder/page.html'],
    ['http://localhost:8080/terms', 'http://localhost:8080/terms'],
    ['http://LOCALHOST/', 'http://localhost/'],
    ['http://[::1]:8080/', 'http://[::1]:8080/'],
  ])('loads %s', (address, expected) => {
    expect(remotePageUrl(address)?.href).toBe(expected);
  });

  // The loopback host must match as a whole: `127.0.0.1.example` merely begins like one and
  // `app.localhost` merely ends like one, so both are refused. A refusal is undefined, not an
  // exception.
  it.each([
    ['plain http on the network', 'http://a.example/'],
    ['plain http to another local address', 'http://192.168.1.20/'],
    ['plain http to a host named like loopback', 'http://127.0.0.1.example/'],
    ['plain http to a subdomain of localhost', 'http://app.localhost/'],
    ['another scheme', 'ftp://a.example/'],
    ['a file', 'file:///etc/passwd'],
    ['no address', ''],
  ])('refuses %s (%s)', (_, address) => {
    expect(remotePageUrl(address)).toBeUndefined();
  });

  // Ties the address rule to the controller: an address `remotePageUrl` refuses never reaches the
  // frame.
  it('shows the error page instead of a plain http page on the network', () => {
    const { controller, replaced } = setup('http://terms.example/terms');
    controller.load();
    expect(replaced).toEqual([ERROR_PAGE]);
  });
});
