/*
 * Drives a real `RemotePageFrameController` and a real `RemotePageHolder` against a fake frame
 * that records addresses and probes that the test settles by hand. `setup` wires them together, so
 * calls to the controller travel through the holder's events and come back as published load
 * states. Tests decide the order of frame loads and probe answers themselves, since that order is
 * what the controller has to cope with. Later groups cover pull to refresh, which enters through
 * the holder, and the address check on its own.
 */
import { describe, expect, it } from 'vitest';
import { RemotePageFrameController, remotePageUrl } from './RemotePageFrameController';
import { RemotePageHolder, type RemoteLoadState } from './RemotePageHolder';

const ADDRESS = 'https://terms.example/terms';
const ERROR_PAGE = 'https://app.example/assets/error_page.html';

/** A frame, a probe the test answers, and the holder's load states as they are published. */
function setup(address = ADDRESS, refreshControl = false) {
  const replaced: string[] = [];
  // One resolver per probe, in load order: index 0 belongs to the first load, the last one to the
  // current load.
  const probes: Array<(reachable: boolean) => void> = [];
  const holder = new RemotePageHolder({ refreshControl });
  const states: RemoteLoadState[] = [];
  // Collects published changes only, so the starting 'initial' is absent, and publishing an equal
  // state again adds no entry.
  holder.subscribe((state) => states.push(state.loadState));
  const controller = new RemotePageFrameController({
    frame: { replace: (url) => replaced.push(url) },
    address,
    errorPageUrl: ERROR_PAGE,
    reachability: () => new Promise((resolve) => probes.push(resolve)),
    events: holder,
  });
  // Without this the holder has no controller: a load error could not put the error page in the
  // frame, and a pull would end at once instead of reloading.
  holder.viewCreated(controller);
  const answer = async (reachable: boolean) => {
    // Settles the newest probe, so a load with an accepted address must have come first; a refused
    // address never asks for one.
    probes.at(-1)!(reachable);
    // The controller handles the answer in a `then` callback, which runs as a microtask; yielding
    // here lets it finish before the caller's assertions.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { replaced, holder, states, controller, answer, probes };
}

describe('loading a remote page', () => {
  it('starts initial and shows loading until both the frame and the probe are done', async () => {
    const { holder, controller, states, replaced, answer } = setup();
    expect(holder.state.loadState).toBe('initial');
    controller.load();
    expect(replaced).toEqual([ADDRESS]);
    // The probe is still open, so this load is only remembered; the answer below then turns it
    // into 'loaded'.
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
    expect(states).toEqual(['loading', 'loaded']);
    // The error page fires its own `load`, which reports a stopped load again; the state is
    // already 'loaded', so nothing new is published.
    controller.frameLoaded();
    expect(states).toEqual(['loading', 'loaded']);
  });

  // Some of these parse as URLs and fail on their scheme, while 'not an address' makes the `URL`
  // constructor throw. Both end in a synchronous load error, so no probe answer is needed.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'not an address', 'file:///etc/passwd'])(
    'never loads %s: the error page shows instead',
    (address) => {
      const { controller, replaced, states } = setup(address);
      controller.load();
      expect(replaced).toEqual([ERROR_PAGE]);
      expect(states).toEqual(['loading', 'loaded']);
    },
  );

  // The controller's generation is still 0 until `load` runs, and that is what marks such an event
  // as not its own.
  it('ignores frame loads before the first request (the empty initial document)', () => {
    const { controller, states } = setup();
    controller.frameLoaded();
    expect(states).toEqual([]);
  });

  it('reports nothing once disposed', async () => {
    const { controller, states, answer } = setup();
    controller.load();
    controller.dispose();
    controller.frameLoaded();
    await answer(true);
    expect(states).toEqual(['loading']);
  });

  it('a followed link reports a stopped load; the state stays loaded', async () => {
    const { controller, states, answer } = setup();
    controller.load();
    // With no frame load remembered, a positive answer alone publishes nothing; the next
    // `frameLoaded` does.
    await answer(true);
    controller.frameLoaded();
    controller.frameLoaded();
    expect(states).toEqual(['loading', 'loaded']);
  });

  it('drops the late probe answer of a load that a reload replaced', async () => {
    const { controller, states, replaced, probes } = setup();
    controller.load();
    controller.reload();
    // Answers the first load's probe directly, as `answer` would pick the second. If generation 1
    // still counted here, the error page would replace the reloaded page.
    probes[0]!(false);
    await Promise.resolve();
    // The second load's probe is still open, so the state stays 'loading'.
    controller.frameLoaded();
    expect(replaced).toEqual([ADDRESS, ADDRESS]);
    expect(states).toEqual(['loading']);
  });
});

/** A pull down from the top edge, far enough to refresh. */
function pull(holder: RemotePageHolder) {
  holder.refresh?.touchStart(0, true);
  holder.refresh?.touchMove(400);
  holder.refresh?.touchEnd();
}

/**
 * False without a refresh control too, since an undefined phase never equals 'refreshing'.
 */
const refreshing = (holder: RemotePageHolder) => holder.refresh?.state.phase === 'refreshing';

describe('pull to refresh', () => {
  it('reloads through the controller and ends the indicator when the page has loaded', async () => {
    const { holder, controller, replaced, answer } = setup(ADDRESS, true);
    controller.load();
    controller.frameLoaded();
    await answer(true);
    pull(holder);
    // The pull has run `reload` synchronously: loading is published again and the address is
    // requested a second time, while the indicator stays until the new load finishes.
    expect([holder.state.loadState, refreshing(holder)]).toEqual(['loading', true]);
    expect(replaced).toEqual([ADDRESS, ADDRESS]);
    controller.frameLoaded();
    await answer(true);
    expect([holder.state.loadState, refreshing(holder)]).toEqual(['loaded', false]);
  });

  it('ends the indicator on a load error too', async () => {
    const { holder, controller, answer } = setup(ADDRESS, true);
    controller.load();
    await answer(true);
    pull(holder);
    // This answers the reload's probe, not the first load's. A load error reaches the same final
    // step in the holder as a stopped load, which ends the indicator.
    await answer(false);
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

// The `URL` parser lower-cases scheme and host and keeps the brackets of an IPv6 host, so the
// loopback list can be compared exactly. A whole-host match is why `127.0.0.1.example` and
// `app.localhost` are refused.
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

  it('shows the error page instead of a plain http page on the network', () => {
    const { controller, replaced } = setup('http://terms.example/terms');
    controller.load();
    expect(replaced).toEqual([ERROR_PAGE]);
  });
});
