import { BannerSlot, useNativeAdSlots } from '../ads';
import type { FrameSlots } from '../app/frame/frameSlots';
import { NowPlayingBar } from '../audio';
import { GamificationOverlay } from '../gamification';
import { useScreenSearch } from '../search';
import { StudyDashboardFooter } from '../study';

/** What fills the frame's slots: the ads' banner strip and native ads, the now-playing bar, the promotion overlay, the study features below a dashboard, the search. */
export const frameSlots: FrameSlots = {
  Banner: BannerSlot,
  NowPlaying: NowPlayingBar,
  Overlay: GamificationOverlay,
  DashboardFooter: StudyDashboardFooter,
  useNativeAdSlots,
  useSearch: useScreenSearch,
};
