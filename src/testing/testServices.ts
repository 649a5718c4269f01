import { MemoryTabs } from '../platform/tabs/MemoryTabs';
import type { AppConfig } from '../app/config/appConfig';
import { createServices, type PlatformPorts } from '../composition/createServices';
import { frameSlots } from '../composition/frameSlots';
import type { FrameSlots } from '../app/frame/frameSlots';
import { createRouteTable } from '../composition/activityRoutes';
import { fulfilled } from '../app/trackedPromise';
import { createBrowserWebPagePorts } from '../platform/webView/browserWebPagePorts';
import type { AppServices } from '../app/services';
import { appConfig } from '../generated/shippedConfig';
import { MemoryCrashReporter } from '../platform/crashReporter/MemoryCrashReporter';
import { immediateFrames } from '../platform/frames/FrameScheduler';
import { fixedDeviceInfo } from '../platform/deviceInfo/DeviceInfo';
import type { DeviceOrientation } from '../platform/orientation/OrientationPort';
import { MemoryHttpClient } from '../platform/http/MemoryHttpClient';
import { MemoryLifecycle } from '../platform/lifecycle/MemoryLifecycle';
import { ScriptedMobileAds } from '../platform/mobileAds/ScriptedMobileAds';
import { MemoryPermissions } from '../platform/permissions/MemoryPermissions';
import { MemoryBackend, PreferenceStoreProvider, TextPreferenceStore } from '../platform/preferences/PreferenceStore';
import { MemoryRingtonePlugin } from '../platform/ringtone/MemoryRingtonePlugin';
import { MemoryShareSheet } from '../platform/share/MemoryShareSheet';
import { MemoryUrlLauncher } from '../platform/urlLauncher/MemoryUrlLauncher';
import { createMemoryAudioPlatform } from './memoryAudioPlatform';
import { createBrowserAssetPreloader } from '../platform/assetPreloader/browserAssetPreloader';
import { systemClock } from '../platform/clock/Clock';
import { browserDownloadPlatform } from '../platform/downloadStorage/browserDownloadPlatform';
import { MemoryPageDocument } from '../platform/pageDocument/PageDocument';
import { MemoryViewport } from '../platform/viewport/ViewportPort';
import { inThreadVerseSearch } from './inThreadVerseSearch';
import { TEST_VERSE_INDEX } from './testVerseIndex';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { MemoryFileSaver } from '../platform/files/FileSaver';
import { openMarksDatabase } from '../study/marks/marksDatabase';

interface TestPlatform {
  readonly crashReporter: MemoryCrashReporter;
  /**
   * The preference store is built over this backend, so a test can look beneath the store.
   */
  readonly preferenceBackend: MemoryBackend;
  /**
   * One entry for each `setAllowed` call, in call order, holding what that call allowed.
   */
  readonly orientations: Array<readonly DeviceOrientation[]>;
  /**
   * `hide` and `show` in call order, so the last entry tells the state asked for last.
   */
  readonly systemBars: string[];
  readonly urlLauncher: MemoryUrlLauncher;
  readonly shareSheet: MemoryShareSheet;
  readonly ringtone: MemoryRingtonePlugin;
  readonly permissions: MemoryPermissions;
  readonly mobileAds: ScriptedMobileAds;
  readonly http: MemoryHttpClient;
  readonly lifecycle: MemoryLifecycle;
}

/** The whole app's services on in-memory doubles; `slots` stand in for some of the frame's slots. */
export function createTestServices(
  config: AppConfig = appConfig(),
  overrides: Partial<PlatformPorts> = {},
  slots: Partial<FrameSlots> = {},
): { services: AppServices; platform: TestPlatform } {
  const platform: TestPlatform = {
    crashReporter: new MemoryCrashReporter(),
    preferenceBackend: new MemoryBackend(),
    orientations: [],
    systemBars: [],
    urlLauncher: new MemoryUrlLauncher(),
    shareSheet: new MemoryShareSheet(),
    ringtone: new MemoryRingtonePlugin(),
    permissions: new MemoryPermissions(),
    mobileAds: new ScriptedMobileAds(),
    http: new MemoryHttpClient(),
    lifecycle: new MemoryLifecycle(),
  };
  const services = createServices(
    config,
    { ...createTestPorts(platform), ...overrides },
    // The frame's slots at hand, so a screen draws whole in the render that mounts it.
    { createRoutes: createRouteTable, loadFrameSlots: () => fulfilled({ ...frameSlots, ...slots }) },
  );
  return { services, platform };
}

/** Every platform port on a double; jsdom's window stands in where a test needs a browser's. */
export function createTestPorts(platform: TestPlatform): PlatformPorts {
  return {
    crashReporter: platform.crashReporter,
    preferences: new PreferenceStoreProvider(async () => new TextPreferenceStore(platform.preferenceBackend)),
    orientation: { setAllowed: (o) => platform.orientations.push(o) },
    systemBars: { hide: () => platform.systemBars.push('hide'), show: () => platform.systemBars.push('show') },
    urlLauncher: platform.urlLauncher,
    shareSheet: platform.shareSheet,
    preferredLocales: ['en-US'],
    deviceInfo: fixedDeviceInfo(undefined),
    ringtone: platform.ringtone,
    permissions: platform.permissions,
    mobileAds: platform.mobileAds,
    http: platform.http,
    fetch: async (input) => Promise.reject(new Error(`No network in unit tests: ${input}`)),
    lifecycle: platform.lifecycle,
    subtle: globalThis.crypto?.subtle,
    random: () => 0.5,
    audio: createMemoryAudioPlatform().platform,
    verseSearch: inThreadVerseSearch(async () => TEST_VERSE_INDEX),
    // A tab of its own: never the browser's channel, which other test files would hear.
    tabs: new MemoryTabs().tab(),
    // A frame is on screen as soon as it is drawn: screens draw whole at once.
    frames: immediateFrames,
    clock: systemClock,
    // Over jsdom's window, which has no Cache Storage.
    downloads: browserDownloadPlatform(window),
    assetPreloader: createBrowserAssetPreloader(document),
    baseUrl: document.baseURI,
    // A fresh in-memory IndexedDB for each app a test builds.
    marksDatabase: async () => openMarksDatabase({ factory: new IDBFactory(), keyRange: IDBKeyRange }),
    saveFile: new MemoryFileSaver().save,
    // The size jsdom gives its window.
    viewport: new MemoryViewport({ width: 1024, height: 768 }),
    page: new MemoryPageDocument(),
    // At hand, over jsdom's window and the test's fetch.
    webPages: (fetch) => fulfilled(createBrowserWebPagePorts(window, import.meta.env.BASE_URL, fetch)),
  };
}
