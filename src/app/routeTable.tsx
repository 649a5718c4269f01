import { lazy, Suspense, type ComponentType } from 'react';
import type { Activity, ActivityKind } from './config/activity';
import { SPLASH_ROUTE } from './config/activity';
import { findRouteEntry, type AppConfig, type RouteEntry } from './config/appConfig';
import type { RouteSpec } from './navigation/Navigator';
import type { RouteTable } from './navigation/RouteTable';
import { SplashScreen } from './splash/SplashScreen';

type ScreenOf<K extends ActivityKind> = ComponentType<{ activity: Extract<Activity, { kind: K }> }>;

// Each kind's screen is its own chunk, so the splash paints with the shell alone; the splash
// starts fetching them all while it is shown.
const SCREEN_MODULES: { readonly [K in ActivityKind]: () => Promise<{ default: ScreenOf<K> }> } = {
  dashboard: () => import('../dashboard/DashboardScreen').then((m) => ({ default: m.DashboardScreen })),
  webView: () => import('../web/WebPageScreen').then((m) => ({ default: m.WebPageScreen })),
  audioPlayer: () => import('../audio/screen/AudioPlayerScreen').then((m) => ({ default: m.AudioPlayerScreen })),
  about: () => import('../engagement/AboutScreen').then((m) => ({ default: m.AboutScreen })),
};

/** The screen each activity kind is drawn with. */
const SCREENS: { readonly [K in ActivityKind]: ScreenOf<K> } = {
  dashboard: lazy(SCREEN_MODULES.dashboard),
  webView: lazy(SCREEN_MODULES.webView),
  audioPlayer: lazy(SCREEN_MODULES.audioPlayer),
  about: lazy(SCREEN_MODULES.about),
};

function preloadScreens(): void {
  for (const load of Object.values(SCREEN_MODULES)) void load();
}

function ActivityScreen({ activity }: { activity: Activity }) {
  const Screen = SCREENS[activity.kind] as ComponentType<{ activity: Activity }>;
  return (
    <Suspense fallback={null}>
      <Screen activity={activity} />
    </Suspense>
  );
}

/**
 * "/splash", every route entry's path and "/about". A builder shows the configuration's current
 * instance of its activity, falling back to the entry it was made for.
 */
export function createRouteTable(currentConfig: () => AppConfig): RouteTable {
  const builders = new Map<string, () => RouteSpec>();
  const initial = currentConfig();
  const forEntry = (entry: RouteEntry) => (): RouteSpec => ({
    name: entry.activity.routePath,
    kind: 'page',
    render: () => {
      const activity = findRouteEntry(currentConfig(), entry.activity.routePath)?.activity ?? entry.activity;
      return <ActivityScreen activity={activity} />;
    },
  });
  builders.set(SPLASH_ROUTE, () => ({
    name: SPLASH_ROUTE,
    kind: 'page',
    render: () => {
      const config = currentConfig();
      const target = findRouteEntry(config, config.initialRoute)?.activity;
      if (!target) throw new Error(`initialRoute ${config.initialRoute} names no route entry`);
      return <SplashScreen target={target} onShown={preloadScreens} />;
    },
  }));
  for (const entry of initial.routeEntries) builders.set(entry.activity.routePath, forEntry(entry));
  return {
    page(routePath) {
      const build = builders.get(routePath);
      if (!build) throw new Error(`No route for ${routePath}`);
      return build();
    },
  };
}
