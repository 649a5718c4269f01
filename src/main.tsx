import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { assetUrl } from './app/assetUrl';
import { LISTENING_SETTINGS } from './audio';
import { createBrowserPorts } from './platform/browserPorts';
import { AppRoot } from './composition/AppRoot';
import { SPLASH_ROUTE } from './app/config/activity';
import { createServices } from './composition/createServices';
import { silenceDebugPrint } from './app/debugPrint';
import './app/fonts';
import { AnalyticsHook } from './app/navigation/AnalyticsHook';
import { ConsentManager, initializeAds, NETWORK_INIT_LIMIT_MS } from './ads';
import { afterStartUp, loadOfflineSupport, SERVICE_WORKER_FILE } from './offline';
import { appScreens } from './composition/activityRoutes';
import { deploymentSettings } from './generated/settings';
import { appConfig } from './generated/shippedConfig';
import { createPackagedAppServicesCore } from './platform/appServicesCore/AppServicesCore';
import { BackPressClaims } from './platform/backButton/BackPressClaims';
import { installBackButton } from './platform/backButton/browserBackButton';
import { startCrashReporting } from './platform/crashReporter/startCrashReporting';
import { systemClock } from './platform/clock/Clock';
import { createBrowserDeviceInfo, userAgentHintsOf } from './platform/deviceInfo/browserDeviceInfo';
import { createFetchHttpClient } from './platform/http/HttpClient';
import { timedFetch } from './platform/network/timedFetch';
import { mobileAdsInTime } from './platform/mobileAds/mobileAdsInTime';
import { withinTime } from './platform/clock/withinTime';
import { createBrowserPreferenceStore } from './platform/preferences/browserPreferences';
import { PreferenceStoreProvider } from './platform/preferences/PreferenceStore';
import { createBrowserRingtonePlugin } from './platform/ringtone/browserRingtonePlugin';
import { trustedWorkerStarter } from './platform/trustedTypes/trustedWorkerStarter';
import { VERSE_WORKER_URL_POLICY, verseSearchWorkerUrl, workerVerseSearch } from './search';
import { loadMarksDatabase } from './study';
import { browserIndexedDb } from './platform/indexedDb/IndexedDbPort';

/**
 * The start-up order: preferences requested, configuration, silence, crash reporting, the ads
 * start-up, then the app-services core in the background and the app.
 */
async function main(): Promise<void> {
  // The app never runs inside another page's frame: framed, it would lend that page its origin.
  if (window.top !== window.self) {
    console.warn('The app does not run inside a frame.');
    return;
  }
  // The demo ad service is its own chunk; its download overlaps the start-up work below.
  const demoAdService = import('./platform/mobileAds/createDemoMobileAds');
  const preferences = new PreferenceStoreProvider(createBrowserPreferenceStore);
  void preferences.get();
  const config = appConfig();
  silenceDebugPrint();
  let firstPaint: () => void = () => {};
  const painted = new Promise<void>((resolve) => (firstPaint = resolve));
  const crashReporter = startCrashReporting(config, {
    loadClient: () => import('./platform/crashReporter/sentryCrashReporter').then(({ SentryCrashReporter }) => SentryCrashReporter.init(config)),
    later: (start) => void painted.then(start),
    warn: (line) => console.warn(line),
  });
  const deviceInfo = createBrowserDeviceInfo({ userAgent: navigator.userAgent, userAgentData: userAgentHintsOf(navigator) });
  const rootElement = document.getElementById('root')!;
  const backPresses = new BackPressClaims();
  // Start-up waits on ads code no longer than it waits on the SDK's own start.
  const mobileAds = await mobileAdsInTime(
    demoAdService.then(({ createDemoMobileAds }) => createDemoMobileAds({ preferences, backPresses, appRoot: rootElement })),
    'The ad service code (createDemoMobileAds chunk)',
    systemClock,
    NETWORK_INIT_LIMIT_MS,
    (error) => void crashReporter.captureException(error, 'Ad service'),
  );

  // Looked up at each call, so the crash reporter's breadcrumbs see requests once it is up.
  const pageFetch = (input: string, init?: RequestInit) => window.fetch(input, init);
  const fetchInTime = timedFetch(pageFetch, systemClock, deploymentSettings.httpTimeoutMs);
  const services = createServices(
    config,
    {
      ...createBrowserPorts(window, {
        fetch: fetchInTime,
        onMediaActionError: (error, action) => void crashReporter.captureException(error, { mediaAction: action }),
        assetUrl,
        recovery: LISTENING_SETTINGS,
      }),
      crashReporter,
      preferences,
      deviceInfo,
      ringtone: createBrowserRingtonePlugin(deviceInfo),
      mobileAds,
      fetch: fetchInTime,
      // The page paints the splash itself, so its countdown runs from navigation start.
      splashShownAt: Math.trunc(performance.timeOrigin),
      http: createFetchHttpClient(pageFetch, systemClock, deploymentSettings.httpTimeoutMs),
      verseSearch: workerVerseSearch(trustedWorkerStarter(window, VERSE_WORKER_URL_POLICY, verseSearchWorkerUrl)),
      marksDatabase: () => loadMarksDatabase().then((open) => open(browserIndexedDb(window))),
    },
    appScreens,
  );

  installBackButton(window, services.navigator, (error) => void crashReporter.captureException(error, 'Back'), backPresses);

  // App runner: once the ads start-up has completed, the app-services core starts in the
  // background and the root runs, so the hooks go interstitial, banner, analytics.
  await initializeAds({
    config,
    ads: services.ads,
    opener: services.opener,
    deviceInfo,
    crashReporter,
    clock: services.clock,
    log: services.ads.log,
    adControl: services.adControl,
    // The consent layer is fetched only where the ads need it (an Android phone, ad units set).
    consent: {
      async start() {
        const { createBrowserConsent } = await withinTime(
          import('./platform/consent/createBrowserConsent'),
          systemClock,
          NETWORK_INIT_LIMIT_MS,
          'The consent code (createBrowserConsent chunk)',
        );
        const { sdk, legacy, channel } = await createBrowserConsent({ preferences, backPresses, appRoot: rootElement });
        await new ConsentManager({ sdk, legacy, outdateChannel: channel, crashReporter, log: services.ads.log }).start();
      },
    },
  });
  const core = createPackagedAppServicesCore(() => fetchInTime(import.meta.env.BASE_URL + 'app-services.json'));
  core.initializeApp().then(
    () => services.opener.addHook(new AnalyticsHook(preferences, (screen) => console.info('Analytics screen view:', screen))),
    (error: unknown) => {
      console.info('Firebase init(analytics) failed');
      console.info(String(error));
    },
  );
  // The page already shows the splash, so the app's first render may yield to the browser
  // every few milliseconds instead of holding the main thread for the whole tree.
  const root = createRoot(rootElement);
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppRoot services={services} />
      </StrictMode>,
    ),
  );
  requestAnimationFrame(() => setTimeout(firstPaint, 0));
  // Offline support is its own chunk, registered once the first screen has replaced the splash
  // and the page has loaded and gone idle: its worker's precache would hold up on a slow network
  // what the first screen fetches under the splash.
  if (import.meta.env.PROD) {
    const stopWatching = services.navigator.addObserver({
      didPush(route) {
        if (route.name === SPLASH_ROUTE) return;
        stopWatching();
        afterStartUp(window, () => {
          void loadOfflineSupport().then((startOfflineSupport) =>
            startOfflineSupport({ win: window, messenger: services.appMessenger, workerUrl: import.meta.env.BASE_URL + SERVICE_WORKER_FILE, warn: (line) => console.warn(line) }),
          );
        });
      },
    });
  }
}

void main();
