import { NowPlayingBar } from '../../audio/nowPlaying/NowPlayingBar';
import type { Activity } from '../config/activity';

/** The frame's place for the now-playing bar, between the content and the banner strip. */
export function NowPlayingSlot({ activity }: { readonly activity: Activity }) {
  return <NowPlayingBar activity={activity} />;
}
