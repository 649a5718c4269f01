/*
 * Drives `launchExternal` with the in-memory launcher, whose `launched` list shows what got
 * through. An address must parse and be openable to land there, unchanged; otherwise the call
 * rejects and the list stays empty.
 */
import { describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from './MemoryUrlLauncher';
import { launchExternal } from './launchExternal';

describe('launchExternal', () => {
  it.each(['mailto:someone@example.org', 'MAILTO:a@b.example', 'HTTPS://worldenglish.bible/', 'Tel:+1 555 0100'])('opens %j as received', async (address) => {
    const launcher = new MemoryUrlLauncher();
    await launchExternal(launcher, address);
    expect(launcher.launched).toEqual([address]);
  });

  it('fails with the address when nothing can open it', async () => {
    const launcher = new MemoryUrlLauncher((url) => url.protocol !== 'market:');
    await expect(launchExternal(launcher, 'market://details?id=org.example')).rejects.toThrow('Could not launch market://details?id=org.example');
    expect(launcher.launched).toEqual([]);
  });

  // This launcher accepts whatever parses, so the refusal comes from parsing alone: a space, for
  // instance, is not allowed in an https host.
  it.each(['', 'not an address', 'https://exa mple.org/'])('fails on the unparseable address %j', async (address) => {
    const launcher = new MemoryUrlLauncher();
    await expect(launchExternal(launcher, address)).rejects.toThrow(`Could not launch ${address}`);
    expect(launcher.launched).toEqual([]);
  });
});
