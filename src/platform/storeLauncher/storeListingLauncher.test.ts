/*
 * Exercises the choice between the store app and the store's web page. A fake store app records
 * the package ids it is asked for and gives a fixed answer, while the in-memory URL launcher
 * records the pages opened, so each test can see which route was taken and that the other was left
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../urlLauncher/MemoryUrlLauncher';
import { createStoreListingLauncher } from './storeListingLauncher';
import type { NativeStoreApp } from './StoreLauncher';

const PREFIX = 'https://store.example/details?id=';

/**
 * `asked` is the same array the returned object pushes to, so a test can read it after the launch.
 */
function storeAppAnswering(opened: boolean): NativeStoreApp & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    openListing: async (packageId) => {
      asked.push(packageId);
      return opened;
    },
  };
}

describe('store listing launcher', () => {
  it('opens the store app when the native wrapper has one', async () => {
    const urlLauncher = new MemoryUrlLauncher();
    const storeApp = storeAppAnswering(true);
    const launcher = createStoreListingLauncher({ storeApp, urlLauncher, storePageUrlPrefix: PREFIX });
    expect(await launcher.openListing('org.example.app')).toBe('storeApp');
    expect(storeApp.asked).toEqual(['org.example.app']);
    expect(urlLauncher.launched).toEqual([]);
  });

  // A missing store app and one that answers false must end alike: the page opens once and the
  // outcome is 'browser'.
  it.each([
    ['there is no native wrapper', undefined],
    ['the device has no store app', storeAppAnswering(false)],
  ])('falls back to the store web page when %s', async (_, storeApp) => {
    const urlLauncher = new MemoryUrlLauncher();
    const launcher = createStoreListingLauncher({ storeApp, urlLauncher, storePageUrlPrefix: PREFIX });
    expect(await launcher.openListing('org.example.app')).toBe('browser');
    expect(urlLauncher.launched).toEqual([`${PREFIX}org.example.app`]);
  });

  it('keeps a strange package id inside the query value', async () => {
    const urlLauncher = new MemoryUrlLauncher();
    await createStoreListingLauncher({ urlLauncher, storePageUrlPrefix: PREFIX }).openListing('a&b=c#d');
    // Parsing the address back proves the encoding: without it, `&` would start a second parameter
    // and `#` a fragment, leaving `id` as just "a".
    expect(new URL(urlLauncher.launched[0]!).searchParams.get('id')).toBe('a&b=c#d');
  });

  it('fails with the launcher failure when nothing can open the page', async () => {
    // With no store app, the rejection can only come from the URL launcher and reaches the caller
    // unchanged.
    const launcher = createStoreListingLauncher({ urlLauncher: new MemoryUrlLauncher(() => false), storePageUrlPrefix: PREFIX });
    await expect(launcher.openListing('org.example.app')).rejects.toThrow(`Could not launch ${PREFIX}org.example.app`);
  });
});
