/*
 * Runs `setAs` against in-memory ringtone and permission plug-ins and checks what reaches the
 * plug-in, the snack bars, the log and the route stack. `setup` builds a fresh set of these for
 * each test: a test first changes the plug-in's answer, the platform level or the route, then
 * awaits `setAs`, then reads the recorded state. Two messengers are kept apart, the screen's own
 * and the app-wide one, because which of them opens depends on whether the screen's route is still
 * on the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../../app/navigation/screenContext';
import { systemClock } from '../../platform/clock/Clock';
import { MemoryPermissions } from '../../platform/permissions/MemoryPermissions';
import { MemoryRingtonePlugin } from '../../platform/ringtone/MemoryRingtonePlugin';
import { PlatformError } from '../../platform/ringtone/RingtonePlugin';
import { createTestServices } from '../../testing/testServices';
import type { QueueItem } from '../queueItem';
import { ScreenMessenger } from '../../app/snackBar/ScreenMessenger';
import type { RingtoneKind } from './ringtoneKind';
import { RINGTONE_FAILED, RingtoneService } from './RingtoneService';

const item = (id: string): QueueItem => ({ id, title: id, album: '', playable: true });
const NETWORK = item('https://audio.example/gen/1.mp3');
const ASSET = item('asset:///media/a.mp3');
/**
 * `setAs` knows this case by a `PlatformError` whose message ends with
 * `SETTINGS_PERMISSION_MISSING`, so the class and the end of the text both matter here; what
 * stands in front of that ending plays no part.
 */
const SETTINGS_ERROR = new PlatformError('error', 'com.example was not granted  this permission: android.permission.WRITE_SETTINGS.');

/**
 * `currentIndex` is not checked against `tracks`, so a test can ask for an index that holds no
 * track. The route is pushed before the context is built, as `setAs` compares the navigator's top
 * route with `context.route`.
 */
function setup(tracks: readonly QueueItem[] = [NETWORK, ASSET], currentIndex = 0) {
  const { services } = createTestServices();
  const route = services.navigator.push({ name: '/audioplayeronline_gen', kind: 'page', render: () => null });
  const context: ScreenContext = { services, navigator: services.navigator, route };
  const plugin = new MemoryRingtonePlugin();
  const permissions = new MemoryPermissions();
  const log: string[] = [];
  const messenger = new ScreenMessenger(systemClock);
  const appMessenger = new ScreenMessenger(systemClock);
  const service = new RingtoneService({ ringtone: plugin, permissions, appMessenger, log: (line) => log.push(line) });
  const screen = { context, messenger, playerState: () => ({ tracks, currentIndex }) };
  return { services, route, plugin, permissions, log, messenger, appMessenger, service, screen };
}

// No test advances the fake clock, so a timer set through the faked functions stays pending and an
// opened bar is still open when its state is read.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('setAs outcomes', () => {
  // The columns are the test name, the kind, the plug-in's answer, the bar expected on the screen
  // and the log lines. An `Error` as the answer makes the plug-in call fail with it, and
  // `undefined` for the bar means that none opens. A missing settings permission is neither shown
  // nor logged, while other failures show one fixed text and leave the details to the log.
  it.each<[string, RingtoneKind, boolean | Error, { text: string; tone: string } | undefined, string[]]>([
    ['ringtone set', 'ringtone', true, { text: 'Ringtone set', tone: 'plain' }, []],
    ['notification set', 'notification', true, { text: 'Notification set', tone: 'plain' }, []],
    ['alarm set', 'alarm', true, { text: 'Alarm set', tone: 'plain' }, []],
    ['plug-in answers false', 'alarm', false, { text: RINGTONE_FAILED, tone: 'error' }, ['Ringtone not set. setRingtone() result: false']],
    ['settings permission missing', 'ringtone', SETTINGS_ERROR, undefined, []],
    ['another platform error', 'ringtone', new PlatformError('io', 'download failed'), { text: RINGTONE_FAILED, tone: 'error' }, ['Ringtone set exception: download failed']],
    ['any other failure', 'notification', new Error('disk full'), { text: RINGTONE_FAILED, tone: 'error' }, ['Ringtone set exception: disk full']],
  ])('%s', async (_, kind, answer, shown, logged) => {
    const { plugin, service, screen, messenger, log } = setup();
    plugin.answer = answer;
    await service.setAs(screen, kind);
    // The call is recorded for failing answers too, so this also holds `setAs` to a single try.
    expect(plugin.calls.map((c) => c.kind)).toEqual([kind]);
    // Text and tone are compared while the bar is open; a closed bar counts as `undefined`,
    // whatever message its state holds.
    expect(messenger.state.open ? { text: messenger.state.message?.text, tone: messenger.state.message?.tone } : undefined).toEqual(shown);
    expect(log).toEqual(logged);
  });
});

describe('setAs steps', () => {
  // Storage is requested below level 29, so 28 is the last level with one request and 29 the first
  // with none. The third column is the plug-in's own log: the level is read before the sound is
  // set.
  it.each<[number, number, string[]]>([
    [28, 1, ['platformLevel', 'network']],
    [29, 0, ['platformLevel', 'network']],
    [34, 0, ['platformLevel', 'network']],
  ])('on platform level %s asks for storage %s time(s) before the plug-in call', async (level, requests, order) => {
    const { plugin, permissions, service, screen } = setup();
    plugin.level = level;
    let requestedBeforeSet = false;
    // The wrapper notes the request count at the moment of the plug-in call, since a count read
    // after `setAs` could not tell a request made before the call from one made after it. `bind`
    // keeps the plug-in as `this` when the saved method runs.
    const set = plugin.setFromNetwork.bind(plugin);
    plugin.setFromNetwork = (kind, url) => {
      requestedBeforeSet = permissions.storageRequests === requests;
      return set(kind, url);
    };
    await service.setAs(screen, 'ringtone');
    expect(permissions.storageRequests).toBe(requests);
    expect(requestedBeforeSet).toBe(true);
    expect(plugin.log).toEqual(order);
  });

  // `setAs` awaits the storage request but does not look at its answer, so a refusal still leads
  // to the plug-in call.
  it('goes ahead when the storage permission is refused', async () => {
    const { plugin, permissions, service, screen, messenger } = setup();
    plugin.level = 28;
    permissions.storageStatus = 'permanentlyDenied';
    await service.setAs(screen, 'ringtone');
    expect(plugin.calls).toHaveLength(1);
    expect(messenger.state.message?.text).toBe('Ringtone set');
  });

  it.each<[string, number, { source: string; address: string }]>([
    ['a network track with its full URL', 0, { source: 'network', address: 'https://audio.example/gen/1.mp3' }],
    ['an asset track with its asset path', 1, { source: 'asset', address: 'media/a.mp3' }],
  ])('passes %s', async (_, currentIndex, call) => {
    const { plugin, service, screen } = setup([NETWORK, ASSET], currentIndex);
    await service.setAs(screen, 'ringtone');
    expect(plugin.calls).toEqual([{ kind: 'ringtone', ...call }]);
  });

  // Both errors are thrown inside the `try` of `setAs` before its first plug-in call, so they end
  // in the same `catch` as a plug-in failure. Index 3 of a one-track list gives `undefined`, and
  // the `ftp` id matches neither kind of source.
  it.each<[string, readonly QueueItem[], number, string]>([
    ['no track at the current index', [NETWORK], 3, 'Ringtone set exception: No track at index 3'],
    ['an id of neither kind', [item('ftp://x/a.mp3')], 0, 'Ringtone set exception: Not a network or asset track: ftp://x/a.mp3'],
  ])('reports %s without calling the plug-in', async (_, tracks, index, line) => {
    const { plugin, service, screen, log, messenger } = setup(tracks, index);
    await service.setAs(screen, 'ringtone');
    expect(plugin.calls).toEqual([]);
    expect(log).toEqual([line]);
    expect(messenger.state.message?.tone).toBe('error');
  });
});

describe('setAs once the screen has gone', () => {
  it.each<[string, boolean | Error, string[]]>([
    ['false', false, ['Ringtone not set. setRingtone() result: false']],
    ['an error', new Error('boom'), ['Ringtone set exception: boom']],
  ])('shows no error bar after %s but still logs', async (_, answer, logged) => {
    const { plugin, service, screen, messenger, log, services, route } = setup();
    plugin.answer = answer;
    // With the route removed before the call, `isShown` is false and the failure bar is skipped;
    // the log line does not depend on that check.
    services.navigator.removeRoute(route);
    await service.setAs(screen, 'ringtone');
    expect(messenger.state.open).toBe(false);
    expect(log).toEqual(logged);
  });

  // A success is not dropped with its screen as a failure bar is: `setAs` picks the app-wide
  // messenger instead.
  it('shows a success in the app-wide bar', async () => {
    const { plugin, service, screen, messenger, appMessenger, services, route } = setup();
    plugin.answer = true;
    services.navigator.removeRoute(route);
    await service.setAs(screen, 'alarm');
    expect(messenger.state.open).toBe(false);
    expect(appMessenger.state).toMatchObject({ open: true, message: { text: 'Alarm set', tone: 'plain' } });
  });
});

describe('closing the menu', () => {
  // Puts a menu above the page that `setup` pushed, so the menu is the top route until `setAs`
  // removes it.
  function withMenu() {
    const env = setup();
    env.services.navigator.push({ kind: 'menu', render: () => null });
    return env;
  }

  it('closes the open menu when asked', async () => {
    const { service, screen, services, route } = withMenu();
    await service.setAs(screen, 'ringtone', true);
    expect(services.navigator.top).toBe(route);
  });

  it('leaves the menu when not asked', async () => {
    const { service, screen, services } = withMenu();
    await service.setAs(screen, 'ringtone');
    expect(services.navigator.top?.kind).toBe('menu');
  });

  // No menu is open here, so the top route is the screen's own and must stay although closing was
  // asked for.
  it('never closes the screen itself', async () => {
    const { service, screen, services, route } = setup();
    await service.setAs(screen, 'ringtone', true);
    expect(services.navigator.top).toBe(route);
    expect(route.isActive).toBe(true);
  });
});
