import { BannerSlot } from '../ads';
import type { FrameSlots } from '../app/frame/frameSlots';
import { NowPlayingBar } from '../audio';
import { GamificationOverlay } from '../gamification';
import { useScreenSearch } from '../search';

/** What fills the frame's slots: the ads' banner strip, the now-playing bar, the promotion overlay, the search. */
export const frameSlots: FrameSlots = {
  Banner: BannerSlot,
  NowPlaying: NowPlayingBar,
  Overlay: GamificationOverlay,
  useSearch: useScreenSearch,
};
