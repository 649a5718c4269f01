/*
 * Checks how a navigation passes from the opener's hooks to the step that changes the stack, and
 * from the navigator to those watching it. The opener is driven directly with small hooks that
 * write to a log or keep their `proceed`, so both the order of calls and the number of steps can
 * be read afterwards. The navigator cases drive a real stack of routes that draw nothing, and the
 * last two groups attach the route tracker and the audio observer to such a stack. Tests build
 * their own opener, navigator and reporter; they share just the configuration read below.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActiveAudioPlayerHolder } from '../state/ActiveAudioPlayerHolder';
import { appConfig } from '../../generated/shippedConfig';
import { MemoryCrashReporter } from '../../platform/crashReporter/MemoryCrashReporter';
import type { DeviceOrientation } from '../../platform/orientation/OrientationPort';
import type { Activity } from '../config/activity';
import { ActiveAudioObserver, orientationsFor } from './ActiveAudioObserver';
import { ActivityOpener } from './ActivityOpener';
import type { NavigationHook } from './NavigationHook';
import { Navigator, type RouteKind } from './Navigator';
import { RouteTracker } from './RouteTracker';

/**
 * Reads the shipped configuration, which must hold at least 18 route entries: index 0 here and
 * index 17 further down are taken with `!`, so a shorter list would break on `.activity` of
 * undefined.
 */
const config = appConfig();
const activity = config.routeEntries[0]!.activity;
/**
 * Without a name the route is an unnamed sub-page, dialog or menu, which the tracker and the audio
 * observer treat differently from a named page.
 */
const page = (name?: string, kind: RouteKind = 'page') => ({ name, kind, render: () => null });

/**
 * What a hook does when asked: 'true' takes the navigation over, 'false' lets it go on, 'throws'
 * rejects.
 */
type Answer = 'false' | 'true' | 'throws';

/**
 * Logs before it answers or throws, so a hook that breaks still shows in the log as having been
 * asked.
 */
function hook(answer: Answer, log: string[], name: string): NavigationHook {
  return {
    async beforeNavigate() {
      log.push(`${name}.before`);
      if (answer === 'throws') throw new Error(`${name} broke`);
      return answer === 'true';
    },
    afterNavigate() {
      log.push(`${name}.after`);
    },
  };
}

describe('ActivityOpener', () => {
  // Each row gives the hooks' answers and the full log. All the hooks are asked before the first
  // `after`, and the step comes last. With 'true' then 'false', b is still asked, but neither
  // `after` nor the step follows. A throw counts as letting go: b breaks, yet a.after, b.after and
  // the step all run.
  it.each<[Answer[], string[]]>([
    [[], ['step']],
    [['false', 'false'], ['a.before', 'b.before', 'a.after', 'b.after', 'step']],
    [['true', 'false'], ['a.before', 'b.before']],
    [['false', 'throws'], ['a.before', 'b.before', 'a.after', 'b.after', 'step']],
  ])('hooks answering %j → %j', async (answers, expected) => {
    const log: string[] = [];
    const reporter = new MemoryCrashReporter();
    const opener = new ActivityOpener(reporter);
    // Names the hooks by position, so a row can have two answers at most.
    answers.forEach((answer, i) => opener.addHook(hook(answer, log, 'ab'[i]!)));
    await opener.open(activity, () => log.push('step'));
    expect(log).toEqual(expected);
    expect(reporter.reports.length).toBe(answers.includes('throws') ? 1 : 0);
  });

  // A broken hook must not keep the user from the screen: the error is reported with the route
  // path in its hint, and the step still runs.
  it('reports a hook error with the activity, then opens anyway', async () => {
    const reporter = new MemoryCrashReporter();
    const opener = new ActivityOpener(reporter);
    opener.addHook(hook('throws', [], 'a'));
    const step = vi.fn();
    await opener.open(activity, step);
    expect(reporter.reports[0]!.hint).toEqual({ exception: expect.stringContaining(`Error when navigating to `) });
    expect(String((reporter.reports[0]!.hint as Record<string, string>).exception)).toContain(activity.routePath);
    expect(step).toHaveBeenCalledTimes(1);
  });

  // Answering true leaves the navigation to the hook: `open` resolves without the step, and the
  // step waits until the hook calls the `proceed` it was given.
  it('lets a hook that took over run the step later, once', async () => {
    let later: (() => void) | undefined;
    const opener = new ActivityOpener(new MemoryCrashReporter());
    opener.addHook({
      beforeNavigate: async (_a, proceed) => {
        later = proceed;
        return true;
      },
      afterNavigate: () => {},
    });
    const step = vi.fn();
    await opener.open(activity, step);
    expect(step).not.toHaveBeenCalled();
    later!();
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe('ActivityOpener: the navigation step runs at most once', () => {
  // The two numbers of a row count the steps right after `open` and again after the kept `proceed`
  // calls. In the first row a hook takes over and a later one throws: 0 steps at once, since the
  // throw must not open behind the back of the first hook, then 1. In the last row the throw comes
  // first: the step runs at once, and nothing kept adds a second.
  type Move = 'takes over' | 'throws' | 'lets go';
  // Each hook keeps its `proceed`; the test then calls the kept ones (twice where asked).
  it.each<[string, Move[], number, number]>([
    ['one takes over, a later one throws', ['takes over', 'throws'], 0, 1],
    ['two take over', ['takes over', 'takes over'], 0, 1],
    ['one takes over and proceeds twice', ['takes over', 'lets go'], 0, 1],
    ['a throw before any takes over', ['throws', 'takes over'], 1, 1],
  ])('%s', async (_case, moves, stepsAtOnce, stepsAtEnd) => {
    const kept: Array<() => void> = [];
    const opener = new ActivityOpener(new MemoryCrashReporter());
    for (const move of moves) {
      opener.addHook({
        beforeNavigate: async (_a, proceed) => {
          if (move === 'throws') throw new Error('hook broke');
          // Kept twice, so a hook that took over proceeds twice. Two such hooks make four calls,
          // which must still come to one step.
          if (move === 'takes over') kept.push(proceed, proceed);
          return move === 'takes over';
        },
        afterNavigate: () => {},
      });
    }
    const step = vi.fn();
    await opener.open(activity, step);
    expect(step).toHaveBeenCalledTimes(stepsAtOnce);
    for (const proceed of kept) proceed();
    expect(step).toHaveBeenCalledTimes(stepsAtEnd);
  });

  it('does not wait for a slow crash report before opening', async () => {
    // This report never settles, so an opener that awaited it would hang here until the test timed
    // out.
    const reporter = { captureException: () => new Promise<void>(() => {}), navigationObserver: new MemoryCrashReporter().navigationObserver };
    const opener = new ActivityOpener(reporter);
    opener.addHook(hook('throws', [], 'a'));
    const step = vi.fn();
    await opener.open(activity, step);
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator', () => {
  // The stack is /a, /c before the change. Replacing it is told as the push of /b alone, with no
  // pops for the two routes that go.
  it.each<[string, (navigator: Navigator) => void, string]>([
    ['a push', (navigator) => navigator.push(page('/b')), 'push /b'],
    ['a replacement of the stack', (navigator) => navigator.replaceAll(page('/b')), 'push /b'],
    ['a pop', (navigator) => navigator.pop(), 'pop /c'],
  ])('tells every observer of %s, also when one before it stops watching then', (_, change, seen) => {
    const navigator = new Navigator();
    navigator.push(page('/a'));
    navigator.push(page('/c'));
    const told: string[] = [];
    // Stops watching while the navigator is still telling its observers. Walking the live list
    // would then skip the next observer, which is the one whose log is checked.
    const stop = navigator.addObserver({ didPush: () => stop(), didPop: () => stop() });
    navigator.addObserver({ didPush: (route) => told.push(`push ${route.name}`), didPop: (route) => told.push(`pop ${route.name}`) });
    change(navigator);
    expect(told).toEqual([seen]);
  });

  // True from `maybePop` means the press was used, not that a route left: with the consuming
  // handler in place both routes stay. Once it is released the same press pops /b, and the last
  // route then stays put with the answer false.
  it('asks the top route’s back handlers before popping, latest first', async () => {
    const navigator = new Navigator();
    navigator.push(page('/a'));
    const top = navigator.push(page('/b'));
    const consume = vi.fn(() => true);
    const release = top.addBackHandler(consume);
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    release();
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
    expect(top.isActive).toBe(false);
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('lets a declining handler pass the press on: the route is popped', async () => {
    const navigator = new Navigator();
    navigator.push(page('/a'));
    const top = navigator.push(page('/b'));
    // Returning false passes the press on, so the route is popped and `maybePop` still answers
    // true.
    const decline = vi.fn(() => false);
    top.addBackHandler(decline);
    expect(await navigator.maybePop()).toBe(true);
    expect(decline).toHaveBeenCalledTimes(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('asks the latest of two consuming handlers only', async () => {
    const navigator = new Navigator();
    const top = navigator.push(page('/a'));
    const asked: string[] = [];
    // `push` returns the new length, so `> 0` makes both handlers consume the press. The second
    // one added is asked first and ends the matter, so 'first' never reaches the list.
    top.addBackHandler(() => asked.push('first') > 0);
    top.addBackHandler(() => asked.push('second') > 0);
    expect(await navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['second']);
  });

  // However a route leaves the stack, its `result` must settle, or whoever awaits it would wait
  // forever. A value comes through where one was handed over; the back button and a replaced stack
  // give undefined.
  it.each<[string, (navigator: Navigator, route: ReturnType<Navigator['push']>) => unknown, unknown]>([
    ['popped with a value', (navigator) => navigator.pop('chosen'), 'chosen'],
    ['left with the back button', (navigator) => navigator.maybePop(), undefined],
    ['removed from below another route', (navigator, route) => (navigator.push(page('/c')), navigator.removeRoute(route, 'gone')), 'gone'],
    ['replaced with the whole stack', (navigator) => navigator.replaceAll(page('/home')), undefined],
  ])('settles a route’s result when it is %s', async (_, close, expected) => {
    const navigator = new Navigator();
    navigator.push(page('/a'));
    const route = navigator.push(page('/b'));
    await close(navigator, route);
    // Settled by now: a result still pending loses the race to the marker.
    expect(await Promise.race([route.result, Promise.resolve('still pending')])).toBe(expected);
  });

  // Observers take `didPop` to mean that the screen on show has changed, as the focus handling
  // does, so a removal under the top must stay silent.
  it('tells observers nothing of a pop when a route below the top is removed', () => {
    const navigator = new Navigator();
    const didPop = vi.fn();
    navigator.addObserver({ didPop });
    navigator.push(page('/a'));
    const below = navigator.push(page('/b'));
    navigator.push(page('/c'));
    navigator.removeRoute(below);
    expect(didPop).not.toHaveBeenCalled();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a', '/c']);
  });

  // A replacement leaves one route, so there is nothing to go back to, and the old route counts as
  // inactive although it was never popped.
  it('replaces the whole stack', () => {
    const navigator = new Navigator();
    const splash = navigator.push(page('/splash'));
    navigator.replaceAll(page('/home'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
    expect(splash.isActive).toBe(false);
    expect(navigator.canPop).toBe(false);
  });
});

describe('Navigator: prepared routes', () => {
  it('keeps a prepared route off the stack until the whole stack is replaced with it', () => {
    const navigator = new Navigator();
    const pushed: Array<string | undefined> = [];
    navigator.addObserver({ didPush: (route) => pushed.push(route.name) });
    const splash = navigator.push(page('/splash'));
    // Preparing leaves the stack and the observers alone: the route is listed in `prepared` and
    // stays inactive.
    const home = navigator.prepare(page('/home'));
    expect(navigator.routes).toEqual([splash]);
    expect(navigator.prepared.state).toEqual([home]);
    expect(home.isActive).toBe(false);

    // Handing over the prepared route puts that very object on the stack instead of building a new
    // one from a spec. Its `didPush` is told now, so /home appears once in `pushed`.
    expect(navigator.replaceAll(home)).toBe(home);
    expect(navigator.routes).toEqual([home]);
    expect(navigator.prepared.state).toEqual([]);
    expect(home.isActive).toBe(true);
    expect(splash.isActive).toBe(false);
    expect(pushed).toEqual(['/splash', '/home']);
  });

  // `replaceAll` takes a route object just while it is listed as prepared. A discarded one is
  // refused, and so is one already on the stack, while discarding a route on the stack does
  // nothing.
  it('drops a discarded route, and refuses to put on the stack a route it did not prepare', () => {
    const navigator = new Navigator();
    const stale = navigator.prepare(page('/home'));
    navigator.discardPrepared(stale);
    expect(navigator.prepared.state).toEqual([]);
    expect(() => navigator.replaceAll(stale)).toThrow('only a prepared route');
    const onStack = navigator.push(page('/a'));
    navigator.discardPrepared(onStack);
    expect(navigator.routes).toEqual([onStack]);
    expect(() => navigator.replaceAll(onStack)).toThrow('only a prepared route');
  });
});

describe('RouteTracker', () => {
  function setUp() {
    const opener = new ActivityOpener(new MemoryCrashReporter());
    const opened: Activity[] = [];
    // Records the activity and answers false through the comma expression, so the opener goes on
    // as if the hook were not there.
    opener.addHook({ beforeNavigate: async (a) => (opened.push(a), false), afterNavigate: () => {} });
    const navigator = new Navigator();
    navigator.addObserver(new RouteTracker(config.routeEntries, opener));
    return { navigator, opened };
  }
  const home = config.initialRoute;
  const book = config.routeEntries[17]!.activity;

  it('consults the hooks once for the page being left', async () => {
    const { navigator, opened } = setUp();
    navigator.push(page(home));
    navigator.push(page(book.routePath));
    await navigator.maybePop();
    // The tracker's call to the opener is not awaited by the navigator, so a microtask turn is
    // given before the list is read. Without it an empty list would prove little in the tests
    // below.
    await Promise.resolve();
    // Two pushes and one pop give a single entry, the page left: the pushes consult no hook
    // through the tracker.
    expect(opened.map((a) => a.routePath)).toEqual([book.routePath]);
  });

  it('does not consult them when a dialog or menu closes', async () => {
    const { navigator, opened } = setUp();
    navigator.push(page(home));
    navigator.push(page(undefined, 'dialog'));
    navigator.pop();
    await Promise.resolve();
    expect(opened).toEqual([]);
  });

  // The sub-page has no name to look up, so leaving it counts for the book page under it, although
  // that page stays on the stack.
  it('uses the last named route when an unnamed sub-page is left', async () => {
    const { navigator, opened } = setUp();
    navigator.push(page(home));
    navigator.push(page(book.routePath));
    navigator.push(page(undefined));
    navigator.pop();
    await Promise.resolve();
    expect(opened.map((a) => a.routePath)).toEqual([book.routePath]);
  });
});

describe('active-audio observer', () => {
  it.each([
    ['/audioplayeronline_1615613235_1b4e88bcbe', true],
    ['/podcast_x', true],
    ['/radio', true],
    ['/Audio', false],
    ['/dashboard_1', false],
  ])('%s portrait only: %s', (name, portrait) => {
    // Two allowed orientations stand for portrait only; the test below shows four for a page that
    // may turn.
    expect(orientationsFor(name).length === 2).toBe(portrait);
  });

  it('locks on push, unlocks on the pop back, and clears a stopped route on any change', () => {
    const seen: Array<readonly DeviceOrientation[]> = [];
    const holder = new ActiveAudioPlayerHolder();
    const navigator = new Navigator();
    navigator.addObserver(new ActiveAudioObserver(holder, { setAllowed: (o) => seen.push(o) }));
    navigator.push(page('/dashboard_1615870578_efae088c9d'));
    navigator.push(page('/audioplayeronline_1615613235_1b4e88bcbe'));
    // With 'stopped' as the active route, the next change of page must clear it; a route still
    // playing has to survive, as the menu push shows.
    holder.setActiveRoute('stopped');
    navigator.pop();
    // The dashboard allows 4 orientations, the player 2, and the pop back to the dashboard 4
    // again. The unnamed menu afterwards sets none, so the count stays at 3.
    expect(seen.map((o) => o.length)).toEqual([4, 2, 4]);
    expect(holder.route).toBe('');
    holder.setActiveRoute('/audioplayeronline_1615613235_1b4e88bcbe');
    navigator.push(page(undefined, 'menu'));
    expect(holder.route).toBe('/audioplayeronline_1615613235_1b4e88bcbe');
    expect(seen).toHaveLength(3);
  });
});
