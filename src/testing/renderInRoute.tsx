/*
 * Shows an element the way the app shows a page: it is pushed onto the services' navigator, and
 * the navigator's view is then rendered with services, locale and theme around it.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ServicesProvider } from '../app/AppContexts';
import { supportedLocale } from '../app/locale';
import { NavigatorView } from '../app/navigation/NavigatorView';
import type { AppServices } from '../app/services';
import { ConfigThemeProvider } from '../app/theme/MuiThemeBridge';

/** Renders `element` as a page route on top of `below` routes, inside the app's providers. */
export function renderInRoute(services: AppServices, element: ReactNode, options: { name?: string; below?: number } = {}) {
  // Pushed first so that they lie under the page: `below: 1` puts one empty route beneath it to go
  // back to.
  for (let i = 0; i < (options.below ?? 0); i++) services.navigator.push({ kind: 'page', render: () => null });
  const route = services.navigator.push({ name: options.name, kind: 'page', render: () => element });
  const result = render(
    <ServicesProvider services={services} locale={supportedLocale(services.preferredLocales)}>
      <ConfigThemeProvider theme={services.config.theme}>
        <NavigatorView navigator={services.navigator} />
      </ConfigThemeProvider>
    </ServicesProvider>,
  );
  return { ...result, route };
}
