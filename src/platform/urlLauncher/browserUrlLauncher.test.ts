/*
 * Runs the browser launcher against a stub `open` that records its arguments, so no real window is
 * needed. The cases cover which schemes count as launchable, the exact text and features handed to
 * `open`, and refusals that must reject before `open` is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserUrlLauncher } from './browserUrlLauncher';

function launcherWithWindow() {
  const open = vi.fn<Window['open']>(() => null);
  return { open, launcher: createBrowserUrlLauncher({ open }) };
}

describe('browser URL launcher', () => {
  it.each([
    ['https://example.org/a?b#c', true],
    ['http://example.org/', true],
    ['mailto:someone@example.org', true],
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['market://details?id=org.example', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
  ])('%s can be opened: %s', async (address, expected) => {
    const { launcher } = launcherWithWindow();
    expect(await launcher.canLaunch(new URL(address))).toBe(expected);
  });

  // Parsing lower-cases the scheme, so "HTTPS:" matches "https:" in the list, yet `open` must
  // still get the text as typed.
  it.each(['https://example.org/page', 'HTTPS://Example.ORG/Page', 'MAILTO:a@b.example'])('opens %s outside the app as written, without an opener reference', async (address) => {
    const { launcher, open } = launcherWithWindow();
    await launcher.launch(address);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
  });

  // The parser drops the leading space and lower-cases the scheme, so all three script spellings
  // come out as "javascript:"; the last address does not parse at all.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', ' javascript:alert(1)', 'not an address'])('never hands %j to the window', async (address) => {
    const { launcher, open } = launcherWithWindow();
    await expect(launcher.launch(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(open).not.toHaveBeenCalled();
  });

  // A list passed in replaces the default one, so "mailto:" is refused here.
  it('takes the list of schemes it claims', async () => {
    const launcher = createBrowserUrlLauncher({ open: () => null }, ['https:', 'market:']);
    expect(await launcher.canLaunch(new URL('market://details?id=x'))).toBe(true);
    expect(await launcher.canLaunch(new URL('mailto:a@b.c'))).toBe(false);
  });
});
