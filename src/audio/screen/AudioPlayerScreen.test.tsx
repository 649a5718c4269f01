/*
 * Renders the audio player screen over an in-memory audio platform and drives it through roles and
 * labels, then compares the page with the fake player behind it. `renderScreen` builds fresh
 * services for its test. `loaded` waits until the playlist is there and `pressPlay` makes the
 * screen active, so tests that need playback call them in that order. `act(settle)` lets async
 * player work reach React before the next assertion. The sleep timer tests switch to fake timers
 * midway, once playback has started.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayerActivity } from '../../app/config/activity';
import { cssColor } from '../../app/theme/colors';
import { appConfig } from '../../generated/shippedConfig';
import { createMemoryAudioPlatform, settle } from '../../testing/memoryAudioPlatform';
import { networkPlaylist } from '../../testing/audioTestBed';
import { renderInRoute } from '../../testing/renderInRoute';
import { createTestServices } from '../../testing/testServices';
import type { AudioPlaylist } from '../../app/config/audioTrack';
import { PLAYER_MESSAGES } from '../playerMessage';
import { AudioPlayerHolder } from '../AudioPlayerHolder';
import { AudioPlayerScreen } from './AudioPlayerScreen';

const config = appConfig();
/**
 * Takes the first audio player activity in the configuration. The tests lean on its theme, route
 * path and sound flags, so a configuration without such an activity breaks them all.
 */
const shipped = config.routeEntries.map((e) => e.activity).find((a): a is AudioPlayerActivity => a.kind === 'audioPlayer')!;

/**
 * Swaps the shipped playlist for three generated network tracks, so titles and counts do not
 * depend on real content. `changes` is spread last, which lets a test replace the playlist too.
 */
function activityWith(changes: Partial<AudioPlayerActivity> = {}): AudioPlayerActivity {
  return { ...shipped, playlist: networkPlaylist(3), ...changes };
}

function renderScreen(activity: AudioPlayerActivity = activityWith(), audioOptions: Parameters<typeof createMemoryAudioPlatform>[0] = {}) {
  const audio = createMemoryAudioPlatform(audioOptions);
  const { services, platform } = createTestServices(config, { audio: audio.platform });
  const view = renderInRoute(services, <AudioPlayerScreen activity={activity} />, { name: activity.routePath, below: 1 });
  return { services, platform, audio, activity, ...view };
}

/**
 * Limits the lookup to the page body, so title bar buttons do not match. These helpers are
 * functions because the page changes under the test: each call queries again and throws if the
 * element is missing.
 */
const main = () => within(screen.getByRole('main', { name: 'Audio player page' }));
const button = (name: string | RegExp) => main().getByRole('button', { name });
const title = () => screen.getByTestId('track-title');
const labels = () => [screen.getByTestId('seek-position').textContent, screen.getByTestId('seek-remaining').textContent];

/**
 * The title is rendered only after the tracks have loaded, so its appearance marks the end of
 * loading.
 */
async function loaded() {
  await screen.findByTestId('track-title');
}

async function pressPlay() {
  await userEvent.click(button('Play'));
  await act(settle);
  // Waits for the button to turn into Pause, so callers continue with playback that has really
  // started.
  await screen.findByRole('button', { name: 'Pause' });
}

// Undoes the fake timers of the sleep timer tests, even when one of them fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('body by playlist status', () => {
  it('shows a progress indicator, then the player', async () => {
    renderScreen();
    // Queried without waiting, straight after the render, because the indicator is gone once
    // loading finishes.
    expect(screen.getByRole('progressbar', { name: 'Loading audio tracks' })).toBeInTheDocument();
    await loaded();
    expect(title()).toHaveTextContent('Chapter 1');
    expect(screen.getByTestId('track-subtitle')).toHaveTextContent('Genesis');
  });

  it('shows the empty-playlist message and loads again on "Try again"', async () => {
    const { services } = renderScreen(activityWith({ playlist: [] }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('No audio tracks found');
    expect(alert).toHaveTextContent('No audio tracks have been added yet. Please, contact the developer.');
    // The spy is set after the first load, so it sees just the retry. "Try again" must load within
    // the existing holder and not ask for another one.
    const holders = vi.spyOn(services.audio, 'createPlayerHolder');
    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No audio tracks found');
    expect(holders).not.toHaveBeenCalled();
  });

  it('shows the generic error for a track of an unknown type', async () => {
    // The cast is needed because the playlist type does not allow this source type. The list is
    // not empty, so the generic error appears and not the empty-playlist message.
    const broken = [{ sourceType: 'radio', url: 'x', info: { title: 'T', artist: 'A' } }] as unknown as AudioPlaylist;
    renderScreen(activityWith({ playlist: broken }));
    expect(await screen.findByRole('alert')).toHaveTextContent('There was an error while trying to open audio tracks.');
  });
});

describe('ringtone action in the title bar', () => {
  it.each<[string, Partial<AudioPlayerActivity>, string]>([
    ['both flags: a menu', { allowNotificationSound: true, allowAlarmSound: true }, 'Set as...'],
    ['no flags: a single action', { allowNotificationSound: false, allowAlarmSound: false }, 'Set as ringtone'],
  ])('%s, offered only once the playlist has loaded', async (_, flags, name) => {
    renderScreen(activityWith(flags));
    // Checked before loading has finished; the same button is expected in the list below once the
    // tracks are there.
    expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    await loaded();
    const names = within(screen.getByRole('banner'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // Comparing the whole array fixes the order and rules out further buttons in the title bar.
    expect(names).toEqual(['Back', name, 'About']);
  });

  it('is not offered after a failed load', async () => {
    renderScreen(activityWith({ playlist: [] }));
    // Waiting for the alert matters: during loading the action is absent as well, so an earlier
    // check would prove nothing.
    await screen.findByRole('alert');
    expect(screen.queryByRole('button', { name: 'Set as...' })).not.toBeInTheDocument();
  });

  it('sets the first track as notification sound, reports it and closes the menu', async () => {
    // Uses the shipped sound flags unchanged, so the three menu rows below also depend on the
    // configuration allowing notification and alarm sounds.
    const { platform, services } = renderScreen();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    const menu = screen.getByRole('menu', { name: 'Set as...' });
    expect(within(menu).getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Set as notification' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Notification set'));
    // Nothing has been played, so the current index is still that of the first track, and its
    // network id is handed over as the address.
    expect(platform.ringtone.calls).toEqual([{ kind: 'notification', source: 'network', address: 'https://audio.test/Genesis/1.mp3' }]);
    // A page on top means that the menu's route was removed while the screen's own stayed.
    expect(services.navigator.top?.kind).toBe('page');
  });

  it('reports a refused sound in the error colours', async () => {
    const { platform } = renderScreen(activityWith({ allowNotificationSound: false, allowAlarmSound: false }));
    // The plug-in answers false here and does not throw. The service shows the same message for
    // both, but by separate branches.
    platform.ringtone.answer = false;
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Error. Something went wrong'));
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: cssColor(shipped.theme.derived.errorColor), color: cssColor(shipped.theme.colors.onError) });
  });
});

describe('inactive screen', () => {
  it('reads zero on the seek bar, disables the controls and shows a full ring with play', async () => {
    renderScreen();
    await loaded();
    // An inactive screen shows no track length, so the remaining time reads zero too, although a
    // track is selected.
    expect(labels()).toEqual(['00:00', '00:00']);
    for (const name of ['Repeat', 'Previous track', 'Next track', 'Sleep timer']) expect(button(name)).toBeDisabled();
    expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
    expect(button('Play')).toBeEnabled();
    expect(button(/Playback speed/)).toHaveTextContent('1.0x');
    await userEvent.click(button(/Playback speed/));
    const items = within(screen.getByRole('menu', { name: 'Playback speed' })).getAllByRole('menuitemradio');
    expect(items.map((i) => i.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    expect(items.map((i) => i.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'true', 'false', 'false', 'false', 'false']);
    // The speed menu still opens while inactive and marks the current rate, but all eight rates
    // are disabled: the speed can be read and not changed.
    expect(items.every((i) => i.getAttribute('aria-disabled') === 'true')).toBe(true);
  });

  it('a tapped row only changes the title and the selection; play then starts there', async () => {
    const { audio, services } = renderScreen();
    await loaded();
    await userEvent.click(button('Playlist'));
    const list = screen.getByRole('list', { name: 'Playlist' });
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual(['Chapter 1 - Genesis', 'Chapter 2 - Genesis', 'Chapter 3 - Genesis']);
    await userEvent.click(within(list).getByRole('button', { name: 'Chapter 2 - Genesis' }));
    expect(title()).toHaveTextContent('Chapter 2');
    expect(within(list).getByRole('button', { name: 'Chapter 2 - Genesis' })).toHaveAttribute('aria-current', 'true');
    // Selecting a row creates no player and claims no active route. The choice lives in the
    // screen's state until play hands index 1 to the new player.
    expect(audio.players).toHaveLength(0);
    expect(services.activeAudio().route).toBeUndefined();
    await pressPlay();
    expect(title()).toHaveTextContent('Chapter 2');
    expect(audio.player().currentIndex).toBe(1);
  });
});

describe('active screen', () => {
  it('mirrors the player: labels, skip buttons, speed, repeat', async () => {
    const { audio } = renderScreen();
    await loaded();
    await pressPlay();
    expect(button('Previous track')).toBeDisabled();
    expect(button('Next track')).toBeEnabled();
    act(() => audio.player().advanceTo(5_400));
    // Both labels drop the fraction: 5400 ms reads 00:05, and the remaining 60 000 - 5400 = 54 600
    // ms reads 00:54.
    expect(labels()).toEqual(['00:05', '00:54']);

    await userEvent.click(button(/Playback speed/));
    await userEvent.click(screen.getByRole('menuitemradio', { name: '2x' }));
    await act(settle);
    // The button writes one decimal, while the menu row for the same rate is plain "2x".
    expect(button(/Playback speed/)).toHaveTextContent('2.0x');
    expect(audio.player().speed).toBe(2);

    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(button('Repeat'));
    await act(settle);
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'true');
    expect(audio.player().loopMode).toBe('one');
    // The button switches between off and repeating one track, so a second press releases it
    // again.
    await userEvent.click(button('Repeat'));
    await act(settle);
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'false');

    await userEvent.click(button('Next track'));
    // The first skip has to settle before the second, which starts from the index the first one
    // reached. Two skips from Chapter 1 end on the last track, where Next is disabled.
    await act(settle);
    await userEvent.click(button('Next track'));
    await act(settle);
    expect(title()).toHaveTextContent('Chapter 3');
    expect(button('Next track')).toBeDisabled();
    expect(button('Previous track')).toBeEnabled();
    // A long walk through the controls: a loaded machine takes more than the default 5 s.
  }, 15_000);

  it('tells the notification the track length whenever a skip button is built enabled', async () => {
    // The holder is created behind the services, out of the test's reach, so the spy goes on the
    // prototype and must be there before the screen renders.
    const sent = vi.spyOn(AudioPlayerHolder.prototype, 'sendTrackDuration');
    const { audio } = renderScreen();
    await loaded();
    await userEvent.click(button('Playlist'));
    await userEvent.click(screen.getByRole('button', { name: 'Chapter 2 - Genesis' }));
    // The selection is now in the middle of the playlist, yet nothing is sent, because the skip
    // buttons stay disabled while the screen is inactive.
    expect(sent).not.toHaveBeenCalled();
    await pressPlay();
    const afterPlay = sent.mock.calls.length;
    // The skip comes from the notification, not from the screen. On the last track the Previous
    // button is still enabled, so the length must be sent again, beyond the calls counted after
    // play.
    await act(() => audio.mediaService.press('skipToNext'));
    await act(settle);
    expect(title()).toHaveTextContent('Chapter 3');
    expect(sent.mock.calls.length).toBeGreaterThan(afterPlay);
    // Holders of later tests share this prototype, so the real method has to be put back.
    sent.mockRestore();
  });

  it('seeks to the released slider value in whole milliseconds', async () => {
    const { audio } = renderScreen();
    await loaded();
    await pressPlay();
    const slider = screen.getByRole('slider', { name: 'Seek position' });
    expect(slider).toHaveAttribute('aria-valuemax', '60000');
    // The change event only moves the thumb; releasing the mouse performs the seek. The player
    // must receive 30 000 and not 30 000.4.
    fireEvent.change(slider, { target: { value: 30_000.4 } });
    fireEvent.mouseUp(slider);
    await act(settle);
    await waitFor(() => expect(audio.player().position).toBe(30_000));
  });

  it('pauses from the play button', async () => {
    renderScreen();
    await loaded();
    await pressPlay();
    await userEvent.click(button('Pause'));
    await act(settle);
    expect(button('Play')).toBeInTheDocument();
  });

  it('announces a player error in the snack bar', async () => {
    const { audio } = renderScreen();
    await loaded();
    await pressPlay();
    act(() => audio.player().failPlayback());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(PLAYER_MESSAGES.trackError.message));
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: cssColor(shipped.theme.derived.errorColor) });
  });

  it('keeps playing after the screen ends, and a new screen for it attaches', async () => {
    const { audio, services, route, unmount } = renderScreen();
    await loaded();
    await pressPlay();
    // Ends the route first and unmounts the view after. Playback belongs to the services, so the
    // second screen is rendered with the same ones and shows Pause without a play press.
    act(() => services.navigator.removeRoute(route));
    expect(audio.player().playing).toBe(true);
    unmount();
    renderInRoute(services, <AudioPlayerScreen activity={activityWith()} />, { name: shipped.routePath });
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });
});

describe('artwork', () => {
  const PICTURE = new Uint8Array([0xff, 0xd8, 0xff]);
  // The url has to match the key under `assets` in `playAssetTrack`, or the fake platform has no
  // file for this track.
  const assetPlaylist: AudioPlaylist = [{ sourceType: 'asset', url: 'media/a.mp3', info: { title: 'Chapter 1', artist: 'Genesis' } }];

  // jsdom has no object URLs.
  beforeEach(() => {
    // A fixed address lets the test recognise the picture by its `src`.
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:artwork'), revokeObjectURL: vi.fn() });
  });
  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });

  // Passing undefined makes the tag reader report no picture, which is the case of a file without
  // artwork.
  async function playAssetTrack(picture: Uint8Array | undefined): Promise<void> {
    renderScreen(activityWith({ playlist: assetPlaylist }), {
      // An empty ID3v2 tag: the fake reader below stands for what is in it.
      assets: [['media/a.mp3', new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0])]],
      tags: { firstPicture: async () => (picture ? { data: picture, format: 'image/jpeg' } : undefined) },
    });
    await loaded();
    await pressPlay();
    // Artwork is looked up for the active track, so it needs another round of async work after
    // play has started.
    await act(settle);
  }

  it('an asset track with a picture shows it, faded in once loaded', async () => {
    await playAssetTrack(PICTURE);
    const image = await screen.findByRole('img', { name: 'Artwork of Chapter 1' });
    expect(image).toHaveAttribute('src', 'blob:artwork');
    expect(image).toHaveStyle({ opacity: '0' });
    // jsdom does not load the picture by itself, so the load event is fired by hand. Until then
    // the image is in the page but fully transparent.
    fireEvent.load(image);
    expect(image).toHaveStyle({ opacity: '1' });
  });

  it('an asset track without one keeps the placeholder', async () => {
    await playAssetTrack(undefined);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });
});

describe('sleep timer', () => {
  async function startTimer(picked: { hours?: string; minutes?: string; seconds?: string } = {}) {
    const env = renderScreen();
    await loaded();
    await pressPlay();
    // Fake timers start only after loading and play, which therefore run in real time.
    // `shouldAdvanceTime` keeps the fake clock moving along with the real one, so waiting queries
    // do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event pauses between its actions with a timer. Without `advanceTimers` it would wait on
    // the faked one.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(button('Sleep timer'));
    const sheet = screen.getByRole('dialog', { name: 'Sleep timer' });
    for (const [label, value] of Object.entries({ Hours: picked.hours, Minutes: picked.minutes, Seconds: picked.seconds })) {
      // Fields that were not given keep the chooser's initial value, which the test without
      // arguments relies on being zero.
      if (value) fireEvent.change(within(sheet).getByLabelText(label), { target: { value } });
    }
    await user.click(within(sheet).getByRole('button', { name: 'Ok' }));
    return { ...env, user };
  }

  it('with 0 h 0 min 0 s, pauses about a second later', async () => {
    const { audio } = await startTimer();
    expect(audio.player().playing).toBe(true);
    await act(async () => {
      // The async variant lets promises run between timers, so a pause started by the timer is
      // complete before the check.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(audio.player().playing).toBe(false);
    expect(button('Sleep timer')).toHaveTextContent('Sleep timer');
  });

  it('reads the remaining time and counts it down', async () => {
    await startTimer({ hours: '1', minutes: '15', seconds: '30' });
    expect(button(/Cancel sleep timer/)).toHaveTextContent('1 hours : 15 min : 30 sec');
    await act(async () => {
      // 31 s crosses a minute boundary: 1:15:30 less 31 s is 1:14:59, so the minutes must change
      // along with the seconds.
      await vi.advanceTimersByTimeAsync(31_000);
    });
    expect(button(/Cancel sleep timer/)).toHaveTextContent('1 hours : 14 min : 59 sec');
  });

  it('is cancelled by a press', async () => {
    const { audio, user } = await startTimer({ seconds: '2' });
    await user.click(button(/Cancel sleep timer/));
    await act(async () => {
      // Goes well past the 2 s that were set, so a timer still running would have paused the
      // player by now.
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(audio.player().playing).toBe(true);
  });

  it('is cancelled when another screen takes the player', async () => {
    const { audio, services } = await startTimer({ seconds: '2' });
    // Another route takes over while the timer runs. The timer belonged to the earlier playlist,
    // so it must not pause the new one, and this screen's button goes inactive.
    act(() => services.activeAudio().setActiveRoute('/audioplayeronline_other'));
    expect(button('Sleep timer')).toBeDisabled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(audio.player().playing).toBe(true);
  });

  it('keeps running when the screen is left, and a reopened screen shows it', async () => {
    const { services, route, unmount } = await startTimer({ minutes: '5' });
    act(() => services.navigator.removeRoute(route));
    unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    renderInRoute(services, <AudioPlayerScreen activity={activityWith()} />, { name: shipped.routePath });
    // 5 min less 2 s leaves 4:58, so the countdown went on with no screen mounted. With zero hours
    // the text has no hours part.
    expect(await screen.findByRole('button', { name: /Cancel sleep timer/ })).toHaveTextContent('4 min : 58 sec');
  });
});

describe('sleep timer presets', () => {
  // Stays on real timers, since these tests do not wait for a countdown to run out.
  async function openSheet() {
    const env = renderScreen();
    await loaded();
    await pressPlay();
    await userEvent.click(button('Sleep timer'));
    return { ...env, sheet: within(screen.getByRole('dialog', { name: 'Sleep timer' })) };
  }

  // Hours and minutes are the chooser values after the preset: 60 min is carried over into 1 hour
  // and 0 minutes.
  it.each<[string, string, string]>([
    ['15 min', '0', '15'],
    ['45 min', '0', '45'],
    ['60 min', '1', '0'],
  ])('%s fills the chooser, and Ok starts it', async (preset, hours, minutes) => {
    const { sheet } = await openSheet();
    await userEvent.click(sheet.getByRole('button', { name: preset }));
    expect(sheet.getByRole('button', { name: preset })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.getByLabelText('Hours')).toHaveValue(hours);
    expect(sheet.getByLabelText('Minutes')).toHaveValue(minutes);
    await userEvent.click(sheet.getByRole('button', { name: 'Ok' }));
    // Read right after Ok, while the full time is still showing. The hours part appears for 60 min
    // and is absent for the shorter presets.
    expect(button(/Cancel sleep timer/)).toHaveTextContent(preset === '60 min' ? '1 hours : 0 min : 0 sec' : `${minutes} min : 0 sec`);
  });

  it('"End of chapter" reads so on the button and pauses when the track ends', async () => {
    const { sheet, audio } = await openSheet();
    await userEvent.click(sheet.getByRole('button', { name: 'End of chapter' }));
    await userEvent.click(sheet.getByRole('button', { name: 'Ok' }));
    expect(button(/Cancel sleep timer/)).toHaveTextContent('End of chapter');
    // Its name holds the words it shows.
    expect(button(/Cancel sleep timer/)).toHaveAccessibleName('Cancel sleep timer (End of chapter)');
    await act(async () => {
      // The end of the track triggers this timer, so no time has to pass. The player has already
      // moved on to Chapter 2 when it pauses, so the next press of play begins there.
      audio.player().finishItem();
      await settle();
    });
    expect(audio.player().playing).toBe(false);
    expect(button('Sleep timer')).toHaveTextContent('Sleep timer');
    expect(title()).toHaveTextContent('Chapter 2');
  });

  it('Cancel leaves no timer', async () => {
    const { sheet } = await openSheet();
    await userEvent.click(sheet.getByRole('button', { name: '30 min' }));
    // A preset only fills the chooser; no timer starts until Ok, so cancelling leaves nothing to
    // undo.
    await userEvent.click(sheet.getByRole('button', { name: 'Cancel' }));
    expect(button('Sleep timer')).toHaveTextContent('Sleep timer');
  });
});
