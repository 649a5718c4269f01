/*
 * Drives the now-playing bar through real screens and services on an in-memory audio platform. A
 * player holder starts Genesis in the background and is closed, then a screen is rendered and the
 * bar is read by its accessible roles and names. The cases follow the bar from showing and
 * controlling playback, through opening the player, to the situations in which it must be absent.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivity, DashboardActivity } from '../../app/config/activity';
import { findRouteEntry } from '../../app/config/appConfig';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import publication from '../../generated/publication.json';
import { appConfig } from '../../generated/shippedConfig';
import { createMemoryAudioPlatform, settle, type MemoryAudioPlatform } from '../../testing/memoryAudioPlatform';
import { renderInRoute } from '../../testing/renderInRoute';
import { createTestServices } from '../../testing/testServices';
import type { AppServices } from '../../app/services';
import { AudioPlayerScreen } from '../screen/AudioPlayerScreen';

const config = appConfig();
/**
 * The non-null assertion only satisfies the type checker: a route missing from the config throws
 * here while the module loads, before any test runs.
 */
const books = findRouteEntry(config, publication.dashboards.books)!.activity as DashboardActivity;
const genesis = findRouteEntry(config, publication.books[0]!.audio.route)!.activity as AudioPlayerActivity;

/** Starts Genesis in the background the way its screen would, and closes that screen. */
async function playGenesis(services: AppServices, index = 2) {
  // The order matters: the tracks must be loaded before one is selected by index and before the
  // list is handed to play. Index 2 counts from zero, hence "Chapter 3" in the tests.
  const holder = services.audio.createPlayerHolder(genesis.routePath);
  await holder.loadTracks(genesis.playlist);
  holder.selectTrack(index);
  await holder.onPlayPressed(genesis.routePath, holder.state.tracks);
  await settle();
  // Closing this holder does not end the playback; the tests below still find the chapter playing.
  holder.close();
}

function servicesOnMemoryAudio() {
  const audio = createMemoryAudioPlatform();
  // The services play through the same platform object that is returned, so a test can check the
  // player itself and not just the bar's buttons.
  return { audio, services: createTestServices(config, { audio: audio.platform }).services };
}

async function booksWithGenesisPlaying() {
  const { services, audio } = servicesOnMemoryAudio();
  const opened: string[] = [];
  // The comma expression records the route and then yields false; the navigation still goes ahead,
  // as the opener test shows.
  services.opener.addHook({ beforeNavigate: async (activity) => (opened.push(activity.routePath), false), afterNavigate: () => undefined });
  await playGenesis(services);
  renderInRoute(services, <DashboardScreen activity={books} />, { name: books.routePath, below: 1 });
  // A function, so the region is looked up afresh on each call and a redraw cannot leave a test
  // holding an old element.
  return { services, audio, opened, bar: () => within(screen.getByRole('region', { name: 'Now playing' })) };
}

describe('now-playing bar', () => {
  it('shows the playing chapter and book on another screen, and pauses and resumes there', async () => {
    const { audio, bar } = await booksWithGenesisPlaying();
    expect(bar().getByTestId('now-playing-title')).toHaveTextContent('Chapter 3');
    expect(bar().getByText('Genesis')).toBeInTheDocument();
    await userEvent.click(bar().getByRole('button', { name: 'Pause Chapter 3' }));
    await act(settle);
    expect(audio.player().playing).toBe(false);
    // Finding the button under its new name also proves that the pause came back to the bar
    // through the playback state.
    await userEvent.click(bar().getByRole('button', { name: 'Play Chapter 3' }));
    await act(settle);
    expect(audio.player().playing).toBe(true);
  });

  it('opens that player through the opener, where the bar is not shown', async () => {
    const { services, opened, bar } = await booksWithGenesisPlaying();
    // A pattern, because the button's full name goes on with a comma and the item's artist.
    await userEvent.click(bar().getByRole('button', { name: /Open the player of Chapter 3/ }));
    await act(settle);
    expect(opened).toEqual([genesis.routePath]);
    expect(services.navigator.routes.at(-1)?.name).toBe(genesis.routePath);
  });

  it('is not part of the playing playlist’s own player', async () => {
    const { services } = servicesOnMemoryAudio();
    await playGenesis(services);
    renderInRoute(services, <AudioPlayerScreen activity={genesis} />, { name: genesis.routePath, below: 1 });
    // Waiting for the Pause button first shows that the player has drawn the running playback;
    // otherwise the absence checked next could merely mean that nothing was drawn yet.
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Now playing' })).not.toBeInTheDocument();
  });

  it('is drawn only while its screen is shown: a page on top takes it away, going back brings it again', async () => {
    const { services } = await booksWithGenesisPlaying();
    // Counted by test id because role queries skip inaccessible elements, so a bar still drawn
    // inside a hidden screen would go unnoticed.
    const drawnBars = () => document.querySelectorAll('[data-testid="now-playing-bar"]').length;
    expect(drawnBars()).toBe(1);
    act(() => void services.navigator.push({ kind: 'page', render: () => null }));
    expect(drawnBars()).toBe(0);
    act(() => services.navigator.pop());
    expect(drawnBars()).toBe(1);
    expect(screen.getByRole('region', { name: 'Now playing' })).toHaveTextContent('Chapter 3');
  });

  it('shows a running sleep timer beside the moon', async () => {
    const { services, bar } = await booksWithGenesisPlaying();
    act(() => {
      // 125,000 ms is 125 seconds, that is 2 × 60 + 5, which gives the "2 min : 5 sec" in the
      // label.
      services.audio.sleepTimer.setRemaining(125_000);
      services.audio.sleepTimer.start();
    });
    expect(bar().getByRole('timer', { name: 'Sleep timer: 2 min : 5 sec' })).toBeInTheDocument();
    act(() => services.audio.sleepTimer.cancel());
    expect(bar().queryByRole('timer')).not.toBeInTheDocument();
  });

  it.each<[string, (audio: MemoryAudioPlatform, services: AppServices) => Promise<void>]>([
    ['the player is stopped', (audio) => audio.mediaService.press('stop')],
    [
      'the playlist has ended',
      async (audio, services) => {
        // The end-of-playlist rule accepts the last index only, so playback moves there before the
        // item is finished.
        await services.audio.mediaHandlerSlot.handler?.skipToQueueItem(genesis.playlist.length - 1);
        audio.player().finishItem();
      },
    ],
  ])('hides when %s', async (_, end) => {
    const { audio, services } = await booksWithGenesisPlaying();
    // Without this check the test would also pass if the bar had never appeared.
    expect(screen.getByRole('region', { name: 'Now playing' })).toBeInTheDocument();
    // Ending and settling share one act, so the resulting state updates are rendered before the
    // absence is checked.
    await act(async () => {
      await end(audio, services);
      await settle();
    });
    expect(screen.queryByRole('region', { name: 'Now playing' })).not.toBeInTheDocument();
  });
});
