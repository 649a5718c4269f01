import Bedtime from '@mui/icons-material/Bedtime';
import MusicNote from '@mui/icons-material/MusicNote';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useIsTopPage, useScreenContext } from '../../app/AppContexts';
import { findRouteEntry } from '../../app/config/appConfig';
import type { Activity } from '../../app/config/activity';
import { openActivity } from '../../app/navigation/openActivity';
import { FOCUS_KEY_ATTRIBUTE } from '../../app/navigation/useRouteFocus';
import { LeftToRight } from '../../app/theme/LeftToRight';
import { visuallyHidden } from '../../app/theme/visuallyHidden';
import { useHolderState } from '../../app/state/useHolderState';
import { sleepTimerLabel } from '../sleep/sleepTimerText';
import type { NowPlayingItem } from './NowPlaying';

const HEIGHT = 56;
const THUMB = 40;

/**
 * The slim bar above the banner strip while the background player has a current item: every
 * screen shows it except that playlist's own player. Tapping it opens the player through the
 * opener (its hooks apply); the button pauses or resumes in place. Screens covered by another
 * page draw no bar until they are shown again: a play press would otherwise draw one in every
 * screen below the player.
 */
export function NowPlayingBar({ activity }: { readonly activity: Activity }) {
  return useIsTopPage() ? <ShownNowPlayingBar activity={activity} /> : null;
}

function ShownNowPlayingBar({ activity }: { readonly activity: Activity }) {
  const context = useScreenContext();
  const { audio, config, crashReporter } = context.services;
  const { current } = useHolderState(audio.nowPlaying);
  if (!current || current.routePath === activity.routePath) return null;
  const target = findRouteEntry(config, current.routePath)?.activity;
  const run = (operation: () => Promise<void>) => {
    operation().catch((error: unknown) => void crashReporter.captureException(error, 'now-playing bar'));
  };
  return (
    // 56 high at the default text size; larger text or a narrow screen grows it, the sleep
    // countdown wrapping below the chapter and book rather than pushing them out.
    <Box role="region" aria-label="Now playing" data-testid="now-playing-bar" sx={{ flex: 'none', minHeight: HEIGHT, position: 'relative', bgcolor: 'background.paper', borderTop: 1, borderColor: 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: HEIGHT, pl: 1, pr: 0.5, gap: 1 }}>
        {/* Named by what it shows, after a hidden "Open the player of"; drawn anew after the
            player is left, so the focus comes back to it by its key. */}
        <ButtonBase
          {...{ [FOCUS_KEY_ATTRIBUTE]: 'now-playing' }}
          disabled={!target}
          onClick={() => target && run(() => openActivity(context, target))}
          sx={{ flex: 1, minWidth: 0, alignSelf: 'stretch', flexWrap: 'wrap', justifyContent: 'flex-start', columnGap: 1.5, textAlign: 'start' }}
        >
          <Box component="span" sx={visuallyHidden}>
            Open the player of
          </Box>
          <Thumbnail item={current} />
          <Box sx={{ minWidth: 0, flex: '1 1 4em' }}>
            <Typography variant="body2" noWrap data-testid="now-playing-title">
              {current.item.title}
            </Typography>
            <Typography variant="caption" noWrap component="div" color="text.secondary">
              {current.item.artist ?? ''}
            </Typography>
          </Box>
          <SleepCountdown />
        </ButtonBase>
        <IconButton aria-label={`${current.isPlaying ? 'Pause' : 'Play'} ${current.item.title}`} onClick={() => run(() => audio.nowPlaying.togglePlaying())}>
          {current.isPlaying ? <Pause aria-hidden /> : <PlayArrow aria-hidden />}
        </IconButton>
      </Box>
      {/* Fills rightwards in any locale, as the player's seek bar does. */}
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <LeftToRight>
          <LinearProgress
            variant="determinate"
            aria-label="Playback progress"
            value={current.duration > 0 ? Math.min(100, (current.position / current.duration) * 100) : 0}
            sx={{ height: 2 }}
          />
        </LeftToRight>
      </Box>
    </Box>
  );
}

/** The item's artwork, or a music note when it has none or it fails to load. */
function Thumbnail({ item }: { readonly item: NowPlayingItem }) {
  const source = item.item.artUri;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box = { width: THUMB, height: THUMB, borderRadius: 1, flex: 'none' } as const;
  if (!source || failed === source) {
    return (
      <Box sx={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'action.hover' }}>
        <MusicNote aria-hidden />
      </Box>
    );
  }
  return <Box component="img" src={source} alt="" onError={() => setFailed(source)} sx={{ ...box, objectFit: 'cover' }} />;
}

/** The running sleep timer beside a moon icon. */
function SleepCountdown() {
  const { audio } = useScreenContext().services;
  const label = sleepTimerLabel(useHolderState(audio.sleepTimer));
  if (!label) return null;
  return (
    <Box role="timer" aria-label={`Sleep timer: ${label}`} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 'none', color: 'text.secondary' }}>
      <Bedtime aria-hidden fontSize="small" />
      <Typography variant="caption" dir="ltr" data-testid="now-playing-sleep">
        {label}
      </Typography>
    </Box>
  );
}
