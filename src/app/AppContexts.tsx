import { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { SupportedLocale } from './locale';
import type { Route } from './navigation/Navigator';
import type { ScreenContext } from './navigation/screenContext';
import type { AppServices } from './services';
import { StateHolder } from './state/StateHolder';
import { useHolderState } from './state/useHolderState';
import { useMadeOnce } from './state/useMadeOnce';

/**
 * Whether a route is the page on show. Dev note: a holder rather than a context value, so that
 * a screen going under a pushed one redraws the few elements that ask, and React need not walk
 * the whole screen below to find them.
 */
class TopPageState extends StateHolder<boolean> {
  set(topPage: boolean): void {
    this.publish(topPage);
  }
}

const ServicesContext = createContext<AppServices | null>(null);
const LocaleContext = createContext<SupportedLocale>({ tag: 'en-US', language: 'en', direction: 'ltr' });
const RouteContext = createContext<Route | null>(null);
const TopPageContext = createContext<TopPageState>(new TopPageState(false));

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside the app root');
  return services;
}

export function useLocale(): SupportedLocale {
  return useContext(LocaleContext);
}

/** The route this element is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** True while this element's route is the page on show (overlays may lie above it). */
export function useIsTopPage(): boolean {
  return useHolderState(useContext(TopPageContext));
}

/** The screen context of the route this element is drawn in. */
export function useScreenContext(): ScreenContext {
  const services = useServices();
  const route = useRoute();
  return useMemo(() => ({ services, navigator: services.navigator, route }), [services, route]);
}

export function ServicesProvider({ services, locale, children }: { services: AppServices; locale: SupportedLocale; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>
    </ServicesContext.Provider>
  );
}

export function RouteProvider({ route, topPage = false, children }: { route: Route; topPage?: boolean; children: ReactNode }) {
  const topPageState = useMadeOnce(() => new TopPageState(topPage));
  useLayoutEffect(() => topPageState.set(topPage), [topPageState, topPage]);
  return (
    <RouteContext.Provider value={route}>
      <TopPageContext.Provider value={topPageState}>{children}</TopPageContext.Provider>
    </RouteContext.Provider>
  );
}
