/*
 * Builds the hook over an in-memory preference store and checks that the stored flag alone decides
 * whether a screen view is recorded.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../generated/shippedConfig';
import { MemoryBackend, PreferenceStoreProvider, TextPreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ANALYTICS_ENABLED_KEY, AnalyticsHook } from './AnalyticsHook';

const activity = appConfig().routeEntries[0]!.activity;

async function hookWith(stored: string | undefined) {
  const backend = new MemoryBackend();
  // Undefined writes nothing, so that row covers a missing key.
  if (stored !== undefined) backend.setItem(ANALYTICS_ENABLED_KEY, stored);
  const provider = new PreferenceStoreProvider(async () => new TextPreferenceStore(backend));
  const recorded: string[] = [];
  const hook = new AnalyticsHook(provider, (screen) => recorded.push(screen));
  await provider.get();
  // The constructor starts reading the flag but hands out no promise to wait for. A zero timeout
  // lets its pending promise steps run first, so `enabled` has settled before the checks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { hook, recorded };
}

describe('analytics hook', () => {
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['garbage', true],
  ])('stored flag %j → enabled %s, never taking over', async (stored, enabled) => {
    const { hook, recorded } = await hookWith(stored);
    expect(hook.enabled).toBe(enabled);
    expect(await hook.beforeNavigate()).toBe(false);
    hook.afterNavigate(activity);
    expect(recorded).toEqual(enabled ? [activity.routePath] : []);
  });
});
