/*
 * Drives the download action through the rendered player screen, with an in-memory store and a
 * fake host in place of the browser's storage and the network. The tests judge the result both by
 * what the user sees, such as button names, track marks and the status line, and by what is left
 * in the store.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivity } from '../../app/config/activity';
import { appConfig } from '../../generated/shippedConfig';
import { MemoryDownloadStorage } from '../../platform/downloadStorage/MemoryDownloadStorage';
import { MemoryConnectivity } from '../../platform/network/connectivity';
import type { FetchFunction } from '../../platform/network/timedFetch';
import { networkPlaylist } from '../../testing/audioTestBed';
import { createMemoryAudioPlatform } from '../../testing/memoryAudioPlatform';
import { renderInRoute } from '../../testing/renderInRoute';
import { createTestServices } from '../../testing/testServices';
import { AudioPlayerScreen } from '../screen/AudioPlayerScreen';

const config = appConfig();
const shipped = config.routeEntries.map((e) => e.activity).find((a): a is AudioPlayerActivity => a.kind === 'audioPlayer')!;
/**
 * Swaps in three network tracks, because only tracks with a web address are downloaded; packaged
 * ones need no download.
 */
const activity: AudioPlayerActivity = { ...shipped, playlist: networkPlaylist(3) };
const FILE_SIZE = 64;

/** An audio host that answers every track whole, with its size; it has no cue files. */
const audioHost: FetchFunction = async (address, init) =>
  String(address).endsWith('.vtt')
    ? new Response(null, { status: 404 })
    : new Response(init?.method === 'HEAD' ? null : new Uint8Array(FILE_SIZE), { status: 200, headers: { 'Content-Length': String(FILE_SIZE) } });

/**
 * Without a storage no download ports are passed at all, which stands for a browser that cannot
 * keep files.
 */
function renderPlayer(storage?: MemoryDownloadStorage) {
  const { services } = createTestServices(config, {
    audio: createMemoryAudioPlatform().platform,
    ...(storage ? { downloads: { storage, fetch: audioHost, connectivity: new MemoryConnectivity() } } : {}),
  });
  renderInRoute(services, <AudioPlayerScreen activity={activity} />, { name: activity.routePath, below: 1 });
}

const player = () => within(screen.getByRole('main', { name: 'Audio player page' }));
// The playlist panel is closed (hidden) here; its rows still carry the marks.
const marks = () => player().queryAllByTitle('Downloaded for offline listening');

describe('the player’s download action', () => {
  it('is not offered where the browser keeps no files', async () => {
    renderPlayer();
    // Waits until the player has loaded; before that the button would be absent anyway and the
    // check would prove nothing.
    await screen.findByTestId('track-title');
    expect(player().queryByRole('button', { name: 'Download for offline listening' })).toBeNull();
  });

  it('downloads the book, marks its tracks, and removes the download again', async () => {
    const storage = new MemoryDownloadStorage();
    renderPlayer(storage);
    await userEvent.click(await player().findByRole('button', { name: 'Download for offline listening' }));
    await player().findByRole('button', { name: 'Downloaded' });
    expect(marks()).toHaveLength(3);
    // Three tracks of 64 bytes make 192; the cue files answer 404 and add nothing.
    expect(storage.usage).toBe(3 * FILE_SIZE);

    await userEvent.click(player().getByRole('button', { name: 'Downloaded' }));
    // Looked up on the whole screen and not within the player region, so it is found wherever the
    // menu is rendered.
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Remove download' }));
    await player().findByRole('button', { name: 'Download for offline listening' });
    expect(marks()).toHaveLength(0);
    // The cache itself must be gone, not just emptied.
    expect(storage.caches.size).toBe(0);
  });

  it('says "Not enough storage" when the book does not fit, and keeps nothing', async () => {
    // Room for 128 bytes where the book needs 192. Two tracks would fit, so finding no marks shows
    // that no partial download is left behind.
    renderPlayer(new MemoryDownloadStorage(2 * FILE_SIZE));
    await userEvent.click(await player().findByRole('button', { name: 'Download for offline listening' }));
    await waitFor(() => expect(player().getByRole('status')).toHaveTextContent('Not enough storage'));
    expect(marks()).toHaveLength(0);
  });
});
