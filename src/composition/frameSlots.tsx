import { BannerSlot } from '../ads/banner/BannerSlot';
import type { FrameSlots } from '../app/frame/frameSlots';
import { NowPlayingBar } from '../audio/nowPlaying/NowPlayingBar';
import { GamificationOverlay } from '../gamification/GamificationOverlay';
import { useScreenSearch } from '../search/useScreenSearch';

/** What fills the frame's slots: the ads' banner strip, the now-playing bar, the promotion overlay, the search. */
export const frameSlots: FrameSlots = {
  Banner: BannerSlot,
  NowPlaying: NowPlayingBar,
  Overlay: GamificationOverlay,
  useSearch: useScreenSearch,
};
