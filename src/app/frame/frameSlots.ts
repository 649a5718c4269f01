import type { ComponentType, ReactNode } from 'react';
import type { Activity, DashboardActivity } from '../config/activity';
import type { TitleBarSearchState } from './TitleBarSearchState';

/** A screen's title-bar search: its state, what typing does, and the content it fades over. */
export interface ScreenSearch {
  readonly state: TitleBarSearchState;
  readonly onText: (text: string) => void;
  /** The screen's content, cross-faded with the search results while they show. */
  crossFade(content: ReactNode): ReactNode;
}

/** Builds the native-ad slot a dashboard's native-ad card hosts. */
export interface NativeAdSlotSource {
  /**
   * The slot view for a card of this dashboard, or undefined when the dashboard gets no native
   * ad. The slot calls `onFailed` when its ad fails before it ever loaded.
   */
  slotFor(activity: DashboardActivity, onFailed: () => void): ReactNode | undefined;
}

/**
 * The frame's places that features fill: the composition hands them in, so the frame and the
 * dashboards draw a banner, a now-playing bar, a promotion overlay, native ads and a search
 * without naming their features.
 */
export interface FrameSlots {
  /** The strip at the bottom of a screen whose activity shows a banner. */
  readonly Banner: ComponentType<{ readonly activity: Activity }>;
  /** Between the content and the bottom strip. */
  readonly NowPlaying: ComponentType<{ readonly activity: Activity }>;
  /** Over a framed screen, filling it. */
  readonly Overlay: ComponentType<{ readonly routePath: string }>;
  /** Below a dashboard's tiles, scrolling with them. */
  readonly DashboardFooter: ComponentType<{ readonly activity: Activity }>;
  /** The native-ad slots of the dashboards' native-ad cards. */
  readonly useNativeAdSlots: () => NativeAdSlotSource;
  /** The screen's search, created with the screen and closed with it. */
  readonly useSearch: (activity: Activity) => ScreenSearch;
}
