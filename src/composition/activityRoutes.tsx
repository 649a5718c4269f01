import { createElement, Suspense, use } from 'react';
import { SPLASH_ROUTE, type Activity, type ActivityKind } from '../app/config/activity';
import { findRouteEntry, type AppConfig, type RouteEntry } from '../app/config/appConfig';
import type { RouteSpec } from '../app/navigation/Navigator';
import type { RouteTable } from '../app/navigation/RouteTable';
import { tracked } from '../app/trackedPromise';
import type { RouteShell, ScreenWiring } from './createServices';
import { forgetScreen, preloadScreenAssets, preloadScreens, screenLoad, type ScreenProps } from './screenModules';
import { ScreenBoundary } from '../app/screens/ScreenBoundary';
import { preloadSnackBar } from '../app/snackBar/AppSnackBar';
import { SplashScreen } from '../app/splash/SplashScreen';

/**
 * Once the app's splash is on screen: the page's own splash goes, and the first screen's code and
 * its frame's slots start loading (a web page's with its ports). Dev note: on a slow network every
 * byte fetched under the splash holds up the first screen, so the other screens wait for it.
 */
function handOverSplash({ frameSlots, webPages, page }: RouteShell, first: ActivityKind): void {
  page.removeBootSplash();
  preloadScreens([first]);
  void frameSlots().catch(() => {});
  if (first === 'webView') void webPages().catch(() => {});
}

/** Once the first screen is shown: the other screens, the web pages' ports and the snack bar start loading, for the first tap. */
function afterSplash({ webPages }: RouteShell): void {
  preloadScreens();
  void webPages().catch(() => {});
  preloadSnackBar();
}

/** The kind's screen once loaded, looked up when drawn: a retry after a forgotten failure loads anew. */
function LoadedScreen({ activity, anchor }: ScreenProps) {
  return createElement(use(screenLoad(activity.kind)), { activity, anchor });
}

function ActivityScreen({ activity, anchor }: ScreenProps) {
  return (
    <ScreenBoundary activity={activity} onRetry={() => forgetScreen(activity.kind)}>
      <Suspense fallback={null}>
        <LoadedScreen activity={activity} anchor={anchor} />
      </Suspense>
    </ScreenBoundary>
  );
}

/**
 * "/splash", every route entry's path and "/about". A builder shows the configuration's current
 * instance of its activity, falling back to the entry it was made for.
 */
export function createRouteTable(currentConfig: () => AppConfig, shell: RouteShell): RouteTable {
  const builders = new Map<string, (anchor: string | undefined) => RouteSpec>();
  const onSplashShown = (target: Activity) => handOverSplash(shell, target.kind);
  const onSplashGone = () => afterSplash(shell);
  const initial = currentConfig();
  const forEntry = (entry: RouteEntry) => (anchor: string | undefined): RouteSpec => ({
    name: entry.activity.routePath,
    kind: 'page',
    render: () => {
      const activity = findRouteEntry(currentConfig(), entry.activity.routePath)?.activity ?? entry.activity;
      return <ActivityScreen activity={activity} anchor={anchor} />;
    },
  });
  builders.set(SPLASH_ROUTE, () => ({
    name: SPLASH_ROUTE,
    kind: 'page',
    render: () => {
      const config = currentConfig();
      const target = findRouteEntry(config, config.initialRoute)?.activity;
      if (!target) throw new Error(`initialRoute ${config.initialRoute} names no route entry`);
      return <SplashScreen target={target} onShown={onSplashShown} onGone={onSplashGone} />;
    },
  }));
  for (const entry of initial.routeEntries) builders.set(entry.activity.routePath, forEntry(entry));
  return {
    has: (routePath) => builders.has(routePath),
    page(routePath, anchor) {
      const build = builders.get(routePath);
      if (!build) throw new Error(`No route for ${routePath}`);
      return build(anchor);
    },
    preloadAssets: (activity, viewport) => preloadScreenAssets(activity, currentConfig().routeEntries, shell.assetPreloader, viewport),
  };
}

/** The app's screens; the frame's slots are a chunk of their own, fetched with the screens and tried twice as a screen is. */
export const appScreens: ScreenWiring = {
  createRoutes: createRouteTable,
  loadFrameSlots: () => tracked(import('./frameSlots').catch(() => import('./frameSlots')).then((module) => module.frameSlots)),
};
