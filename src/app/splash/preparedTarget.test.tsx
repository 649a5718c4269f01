import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import publication from '../../generated/publication.json';
import { MemoryAssetPreloader } from '../../platform/assetPreloader/AssetPreloader';
import { createTestServices } from '../../testing/testServices';
import { AppRoot } from '../../composition/AppRoot';
import { assetUrl } from '../assetUrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const idle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Captured while the module loads, before beforeEach installs the fake timers, so it still waits
 * in real time.
 */
const realTimeout = globalThis.setTimeout;
const realPause = (ms: number) => act(() => new Promise<void>((resolve) => realTimeout(resolve, ms)));

describe('the splash prepares the first screen', () => {
  it('draws the home dashboard hidden and loads its fonts and first screen’s images, then shows that same drawing', { timeout: 30_000 }, async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(915);
    const preloader = new MemoryAssetPreloader();
    const { services } = createTestServices(undefined, { assetPreloader: preloader });
    render(
      <StrictMode>
        <AppRoot services={services} />
      </StrictMode>,
    );
    // Well inside the shortest splash, however slowly the machine draws.
    // A hidden element has no accessible name to query by, so the grid is found by its label.
    const hiddenGrid = () => screen.queryAllByRole('list', { hidden: true }).find((list) => list.getAttribute('aria-label') === services.config.appTitle);
    for (let splashTime = 0; !hiddenGrid() && splashTime < 2_000; splashTime += 20) {
      await idle(20);
      await realPause(20);
    }
    for (let tries = 0; !hiddenGrid() && tries < 500; tries++) await realPause(20);
    const grid = hiddenGrid()!;
    expect(grid).not.toBeVisible();
    expect(screen.getByRole('progressbar', { name: /Opening/ })).toBeVisible();

    // The images of the first screen only (a phone's, set below): the first featured verses and
    // the introduction card, not the verses further along the carousel nor the cards far down.
    const images = new Set(preloader.imagesAsked);
    for (const path of [publication.verses[0]!.cardImage, publication.verses[1]!.cardImage, publication.intro.cardImage]) expect(images).toContain(assetUrl(path));
    for (const path of [publication.verses[6]!.cardImage, publication.items.linkCard.image]) expect(images).not.toContain(assetUrl(path));
    expect(preloader.imagesAsked).toHaveLength(images.size);
    expect(preloader.fontsAsked).toEqual(expect.arrayContaining([expect.stringMatching(/^italic 300 16px .*Open Sans/), expect.stringMatching(/^italic 400 16px .*Lato/)]));

    await idle(services.config.splash.maximumWaitMs);
    expect(screen.getByRole('list', { name: services.config.appTitle })).toBe(grid);
    expect(grid).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: /Opening/ })).toBeNull();
  });
});
