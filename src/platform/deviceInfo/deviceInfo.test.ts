/*
 * Pins down how an Android API level is derived in a browser: a version text maps to a level, and
 * that text comes from the user-agent string or from client hints. The two pure functions are
 * tested by tables first, then the device info that combines them, where the order of precedence
 * matters: override, then hints, then the string. The last group covers how hints are read from a
 * navigator-like object whose fields may be missing or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { androidApiLevelOf, androidVersionInUserAgent } from './androidApiLevel';
import { createBrowserDeviceInfo, userAgentHintsOf, type UserAgentHints } from './browserDeviceInfo';

const pixelUserAgent = (version: string) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel 3) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36`;
const desktopUserAgent = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

/**
 * An Error given as the version makes the query reject rather than throw at the call, since the
 * function is async. The list of hints asked for is ignored.
 */
const hints = (platform: string, platformVersion: string | Error): UserAgentHints => ({
  platform,
  getHighEntropyValues: async () => {
    if (platformVersion instanceof Error) throw platformVersion;
    return { platformVersion };
  },
});

describe('androidApiLevelOf', () => {
  // The level is no simple sum of the version: 7.1.1 gives 25, while 8.2, a minor version Android
  // never had, expects 26, the level of 8.0. Text without a number gives undefined, not a lowest
  // level.
  it.each<[string, number | undefined]>([
    ['4.4.2', 19],
    ['5.0', 21],
    ['6.0.1', 23],
    ['7.1.1', 25],
    ['8.1.0', 27],
    ['8.2', 26],
    ['9', 28],
    ['10', 29],
    ['11', 30],
    ['12', 31],
    ['13.0.0', 33],
    ['14', 34],
    ['16', 36],
    ['K', undefined],
    ['', undefined],
  ])('%s → %s', (version, level) => {
    expect(androidApiLevelOf(version)).toBe(level);
  });
});

describe('androidVersionInUserAgent', () => {
  it.each<[string, string | undefined]>([
    [pixelUserAgent('9'), '9'],
    [pixelUserAgent('8.1.0'), '8.1.0'],
    [desktopUserAgent, undefined],
  ])('%s', (userAgent, version) => {
    expect(androidVersionInUserAgent(userAgent)).toBe(version);
  });
});

describe('createBrowserDeviceInfo', () => {
  // Each pair of sources disagrees on purpose, so the number shows which one was used: the string
  // "Android 10" alone would give 29, the hint 14.0.0 gives 34. The Linux row carries 6.1.0, which
  // must not be taken for Android 6.
  it.each<[string, Parameters<typeof createBrowserDeviceInfo>[0], number | undefined]>([
    ['from the user-agent string', { userAgent: pixelUserAgent('9') }, 28],
    ['the client hints win over the frozen "Android 10"', { userAgent: pixelUserAgent('10'), userAgentData: hints('Android', '14.0.0') }, 34],
    ['refused hints fall back to the string', { userAgent: pixelUserAgent('9'), userAgentData: hints('Android', new Error('refused')) }, 28],
    ['hints of another platform are ignored', { userAgent: desktopUserAgent, userAgentData: hints('Linux', '6.1.0') }, undefined],
    ['not Android', { userAgent: desktopUserAgent }, undefined],
    ['an override wins', { userAgent: pixelUserAgent('9'), overrideApiLevel: 33 }, 33],
  ])('%s', async (_, options, level) => {
    await expect(createBrowserDeviceInfo(options).androidApiLevel()).resolves.toBe(level);
  });
});

describe('userAgentHintsOf', () => {
  it('reads the hints of a navigator that has them', async () => {
    // The extra `model` must not come through: the result below holds the platform version alone.
    const host = { userAgentData: { platform: 'Android', getHighEntropyValues: async () => ({ platformVersion: '13.0.0', model: 'P' }) } };
    const found = userAgentHintsOf(host);
    expect(found?.platform).toBe('Android');
    await expect(found?.getHighEntropyValues(['platformVersion'])).resolves.toEqual({ platformVersion: '13.0.0' });
  });

  it('drops a platform version that is no text', async () => {
    const host = { userAgentData: { platform: 'Android', getHighEntropyValues: async () => ({ platformVersion: 13 }) } };
    // `toEqual` treats a key set to undefined like a missing one, so either form of the dropped
    // version passes.
    await expect(userAgentHintsOf(host)?.getHighEntropyValues(['platformVersion'])).resolves.toEqual({});
  });

  it.each<[string, object]>([
    ['no hints', {}],
    ['hints without a platform', { userAgentData: { getHighEntropyValues: async () => ({}) } }],
    ['hints without the query', { userAgentData: { platform: 'Android' } }],
  ])('answers nothing for %s', (_, host) => {
    expect(userAgentHintsOf(host)).toBeUndefined();
  });
});
