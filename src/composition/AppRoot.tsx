import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useMemo, useState } from 'react';
import { loadRatePrompt, type RatePromptPresenter } from '../engagement';
import { ServicesProvider } from '../app/AppContexts';
import { LiveAnnouncer } from '../app/announcer/LiveAnnouncer';
import { SPLASH_ROUTE } from '../app/config/activity';
import { CONTENT_LANGUAGE, supportedLocale } from '../app/locale';
import { NavigatorView } from '../app/navigation/NavigatorView';
import type { AppServices } from '../app/services';
import { AppSnackBar } from '../app/snackBar/AppSnackBar';
import { useDirectionSupport } from '../app/theme/directionSupport';
import { ConfigThemeProvider } from '../app/theme/MuiThemeBridge';

// The prompt's dialog is a chunk of its own, fetched when a prompt is due.
const presentRatePrompt: RatePromptPresenter = async (...prompt) => (await loadRatePrompt())(...prompt);

/** Offers the services, sets title, language and direction, and starts at the splash. */
export function AppRoot({ services }: { services: AppServices }) {
  const locale = useMemo(() => supportedLocale(services.preferredLocales), [services.preferredLocales]);
  const direction = useDirectionSupport(locale.direction);
  // The rate-app service starts when the root's state is created, before the first build; its
  // start runs once per process, so a second mount does not count another launch.
  useState(() => void services.rateApp.start(services.config, presentRatePrompt));
  // The promotion holder starts its 5-minute refresh with the root, not with the first overlay.
  useState(() => services.gamification());

  useEffect(() => {
    services.page.setTitle(services.config.appTitle);
    services.page.setLanguage(locale.tag, locale.direction);
  }, [services, locale]);

  useEffect(() => {
    if (services.navigator.routes.length === 0) services.navigator.replaceAll(services.routes.page(SPLASH_ROUTE));
  }, [services]);

  return (
    <CacheProvider value={direction.cache}>
      <ServicesProvider services={services} locale={locale}>
        <ConfigThemeProvider theme={services.config.theme}>
          <CssBaseline />
          {/* The device's locale lays the screen out; the app's words stay English. */}
          <div lang={CONTENT_LANGUAGE} style={{ display: 'contents' }}>
            <NavigatorView navigator={services.navigator} />
            <AppSnackBar messenger={services.appMessenger} theme={services.config.theme} />
            <LiveAnnouncer announcer={services.announcer} />
          </div>
        </ConfigThemeProvider>
      </ServicesProvider>
    </CacheProvider>
  );
}
