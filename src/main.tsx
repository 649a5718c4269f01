import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { createServices } from './app/createServices';
import { silenceDebugPrint } from './app/debugPrint';
import './app/fonts';
import { AnalyticsHook } from './app/navigation/AnalyticsHook';
import { createRouteTable } from './app/routeTable';
import { appConfig } from './generated/shippedConfig';
import { createPackagedAppServicesCore } from './platform/appServicesCore/AppServicesCore';
import { installBackButton } from './platform/backButton/browserBackButton';
import { SentryCrashReporter } from './platform/crashReporter/sentryCrashReporter';
import { createBrowserDeviceInfo, userAgentHintsOf } from './platform/deviceInfo/browserDeviceInfo';
import { browserOrientation } from './platform/orientation/browserOrientation';
import { createBrowserPermissions } from './platform/permissions/browserPermissions';
import { createBrowserPreferenceStore } from './platform/preferences/browserPreferences';
import { PreferenceStoreProvider } from './platform/preferences/PreferenceStore';
import { createBrowserRingtonePlugin } from './platform/ringtone/browserRingtonePlugin';
import { createBrowserShareSheet } from './platform/share/browserShareSheet';
import { createBrowserSystemBars } from './platform/systemBars/browserSystemBars';
import { createBrowserUrlLauncher } from './platform/urlLauncher/browserUrlLauncher';

/** The start-up order: preferences requested, configuration, silence, crash reporting, app. */
async function main(): Promise<void> {
  const preferences = new PreferenceStoreProvider(createBrowserPreferenceStore);
  void preferences.get();
  const config = appConfig();
  silenceDebugPrint();
  const crashReporter = SentryCrashReporter.init(config);
  const deviceInfo = createBrowserDeviceInfo({ userAgent: navigator.userAgent, userAgentData: userAgentHintsOf(navigator) });

  const services = createServices(
    config,
    {
      crashReporter,
      preferences,
      orientation: browserOrientation,
      systemBars: createBrowserSystemBars(document),
      urlLauncher: createBrowserUrlLauncher(window),
      shareSheet: createBrowserShareSheet(navigator),
      preferredLocales: navigator.languages,
      deviceInfo,
      ringtone: createBrowserRingtonePlugin(deviceInfo),
      permissions: createBrowserPermissions(navigator.storage),
    },
    createRouteTable,
  );

  // App runner: once the ads start-up has completed, the app-services core starts in the
  // background and the root runs.
  const core = createPackagedAppServicesCore(() => fetch(import.meta.env.BASE_URL + 'app-services.json'));
  core.initializeApp().then(
    () => services.opener.addHook(new AnalyticsHook(preferences, (screen) => console.info('Analytics screen view:', screen))),
    (error: unknown) => {
      console.info('Firebase init(analytics) failed');
      console.info(String(error));
    },
  );
  installBackButton(window, services.navigator, (error) => void crashReporter.captureException(error, 'Back'));
  createRoot(document.getElementById('root')!).render(<AppRoot services={services} />);
}

void main();
