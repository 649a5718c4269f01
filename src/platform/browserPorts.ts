import { createBrowserAudioPlatform, type BrowserAudioSettings } from './audioPlatform/browserAudioPlatform';
import { createBrowserAssetPreloader } from './assetPreloader/browserAssetPreloader';
import { systemClock } from './clock/Clock';
import { browserDownloadPlatform } from './downloadStorage/browserDownloadPlatform';
import { createBrowserFrameScheduler } from './frames/browserFrameScheduler';
import { createPageVisibilityLifecycle } from './lifecycle/AppLifecycle';
import type { MediaAction } from './mediaSession/MediaHandler';
import type { FetchFunction } from './network/timedFetch';
import { browserOrientation } from './orientation/browserOrientation';
import { createBrowserPageDocument } from './pageDocument/browserPageDocument';
import { createBrowserPermissions } from './permissions/browserPermissions';
import { createBrowserShareSheet } from './share/browserShareSheet';
import { createBrowserSystemBars } from './systemBars/browserSystemBars';
import { createBrowserTabs } from './tabs/browserTabs';
import { createBrowserUrlLauncher } from './urlLauncher/browserUrlLauncher';
import { createBrowserViewport } from './viewport/browserViewport';
import { browserFileSaver } from './files/FileSaver';

/** What the browser ports are built with besides the window. */
interface BrowserPortSettings extends BrowserAudioSettings {
  /** `fetch` with the app's time-out, for the packaged assets the audio reads. */
  readonly fetch: FetchFunction;
  /** A media-session action that failed. */
  readonly onMediaActionError: (error: unknown, action: MediaAction) => void;
}

/** The platform ports of the browser, each over the window it is handed. */
export function createBrowserPorts(win: Window & typeof globalThis, settings: BrowserPortSettings) {
  const { document, navigator } = win;
  return {
    orientation: browserOrientation,
    systemBars: createBrowserSystemBars(document),
    urlLauncher: createBrowserUrlLauncher(win),
    shareSheet: createBrowserShareSheet(navigator),
    preferredLocales: navigator.languages,
    permissions: createBrowserPermissions(navigator.storage),
    lifecycle: createPageVisibilityLifecycle(document),
    subtle: win.crypto?.subtle,
    viewport: createBrowserViewport(win),
    page: createBrowserPageDocument(document),
    clock: systemClock,
    random: Math.random,
    tabs: createBrowserTabs(win),
    audio: createBrowserAudioPlatform(win, settings.fetch, settings.onMediaActionError, settings),
    downloads: browserDownloadPlatform(win),
    assetPreloader: createBrowserAssetPreloader(document),
    frames: createBrowserFrameScheduler(win),
    baseUrl: document.baseURI,
    saveFile: browserFileSaver(win),
    // Their code is a chunk of its own, fetched with the screens' and tried twice as theirs is.
    webPages: (fetch: FetchFunction) =>
      import('./webView/browserWebPagePorts')
        .catch(() => import('./webView/browserWebPagePorts'))
        .then(({ createBrowserWebPagePorts }) => createBrowserWebPagePorts(win, import.meta.env.BASE_URL, fetch)),
  };
}
