import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Activity, ActivityKind } from '../config/activity';

/** What every screen is drawn with; `anchor` is where a web page opens in its page. */
export interface ScreenProps {
  readonly activity: Activity;
  readonly anchor?: string | undefined;
}

type ScreenOf<K extends ActivityKind> = ComponentType<{ activity: Extract<Activity, { kind: K }>; anchor?: string | undefined }>;
type ScreenModule<K extends ActivityKind> = () => Promise<{ default: ScreenOf<K> }>;

// Each kind's screen is its own chunk, so the splash paints with the shell alone; the splash
// starts fetching them all while it is shown.
const SCREEN_MODULES: { readonly [K in ActivityKind]: ScreenModule<K> } = {
  dashboard: () => import('../../dashboard/DashboardScreen').then((m) => ({ default: m.DashboardScreen })),
  webView: () => import('../../web/WebPageScreen').then((m) => ({ default: m.WebPageScreen })),
  audioPlayer: () => import('../../audio/screen/AudioPlayerScreen').then((m) => ({ default: m.AudioPlayerScreen })),
  about: () => import('../../engagement/AboutScreen').then((m) => ({ default: m.AboutScreen })),
};

/** A download that fails once (a flaky connection) is tried a second time before it counts. */
function retriedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  return () => load().catch(() => load());
}

const screens = new Map<ActivityKind, LazyExoticComponent<ComponentType<ScreenProps>>>();

/**
 * The screen an activity kind is drawn with, loaded with its chunk. Dev note: a lazy component
 * keeps a failed load for good, so `forgetScreen` drops it and the next draw loads afresh.
 */
export function screenOf(kind: ActivityKind): LazyExoticComponent<ComponentType<ScreenProps>> {
  let screen = screens.get(kind);
  if (!screen) {
    // Each module's screen takes its own kind of activity; the caller passes the matching one.
    screen = lazy(retriedOnce(SCREEN_MODULES[kind] as () => Promise<{ default: ComponentType<ScreenProps> }>));
    screens.set(kind, screen);
  }
  return screen;
}

export function forgetScreen(kind: ActivityKind): void {
  screens.delete(kind);
}

/** Starts every screen's download; a failure here is only a head start lost. */
export function preloadScreens(): void {
  for (const load of Object.values(SCREEN_MODULES)) load().catch(() => {});
}
