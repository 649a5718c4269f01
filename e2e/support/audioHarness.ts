import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import type { AudioPlaylist } from '../../src/app/config/audioTrack';

const MUSIC_ICON = 'packages/audio_utilities/assets/music-icon.png';

/** The two fixture tracks as packaged assets, each with an embedded picture. */
export const FIXTURE_PLAYLIST: AudioPlaylist = [
  { sourceType: 'asset', url: 'test-fixtures/track-one.mp3', info: { title: 'Chapter 1', artist: 'Fixture Book' } },
  { sourceType: 'asset', url: 'test-fixtures/track-two.mp3', info: { title: 'Chapter 2', artist: 'Fixture Book' } },
];

/** Length of the first fixture track (6.48 s) as the element reports it. */
export const TRACK_ONE_MS = 6480;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/**
 * Builds the audio engine's test page into a temporary folder with the fixtures beside it and
 * serves it with the project's static server (byte ranges included). Nothing of it ships.
 */
export async function startAudioHarness(): Promise<{ origin: string; stop: () => void }> {
  const folder = mkdtempSync(join(tmpdir(), 'audio-harness-'));
  await build({ configFile: 'e2e/harness/vite.config.ts', build: { outDir: folder } });
  mkdirSync(join(folder, 'test-fixtures'));
  for (const file of ['track-one.mp3', 'track-two.mp3']) cpSync(join('e2e/fixtures', file), join(folder, 'test-fixtures', file));
  // The packaged music icon, when the content is in place; without it only the default artwork is missing.
  if (existsSync(join('public', MUSIC_ICON))) cpSync(join('public', MUSIC_ICON), join(folder, MUSIC_ICON));
  const port = await freePort();
  const server: ChildProcess = spawn(process.execPath, ['scripts/serve.mjs', folder], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`The static server ended with ${code}`)));
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Serving')) resolve();
    });
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () => {
      server.kill();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

type Harness = Window['audioHarness'];
type ScreenState = ReturnType<Harness['screenState']>;
type SessionState = ReturnType<Harness['mediaSession']>;

/** Drives the engine from page script; `page.evaluate` counts as a user gesture, so play may start. */
export function audioEngine(page: Page) {
  return {
    openScreen: (route: string, playlist: AudioPlaylist = FIXTURE_PLAYLIST) =>
      page.evaluate(([r, p]) => window.audioHarness.openScreen(r, p), [route, playlist] as const),
    closeScreen: (route: string) => page.evaluate((r) => window.audioHarness.closeScreen(r), route),
    pressPlay: (route: string) => page.evaluate((r) => window.audioHarness.pressPlay(r), route),
    seek: (route: string, position: number) => page.evaluate(([r, p]) => window.audioHarness.seek(r, p), [route, position] as const),
    skipToNext: () => page.evaluate(() => window.audioHarness.skipToNext()),
    screenState: (route: string): Promise<ScreenState> => page.evaluate((r) => window.audioHarness.screenState(r), route),
    mediaSession: (): Promise<SessionState> => page.evaluate(() => window.audioHarness.mediaSession()),
    firstBytes: (address: string) => page.evaluate((a) => window.audioHarness.firstBytes(a), address),
    activeRoute: () => page.evaluate(() => window.audioHarness.activeRoute()),
    playerPosition: () => page.evaluate(() => window.audioHarness.playerPosition()),
  };
}
