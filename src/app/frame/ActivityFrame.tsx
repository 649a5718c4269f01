import Box from '@mui/material/Box';
import { useEffect, type ReactNode } from 'react';
import { useScreenContext } from '../AppContexts';
import type { Activity } from '../config/activity';
import { useMadeOnce } from '../state/useMadeOnce';
import { ActivityTitleBar } from './ActivityTitleBar';
import { DrawerState } from './DrawerState';
import { AfterFirstFrame } from './firstFrame';
import { ScreenScaffold } from './ScreenScaffold';
import type { TitleBarAction } from './titleBarAction';
import { titleBarActions } from './titleBarActions';
import { useFrameSlots } from './useFrameSlots';

interface Props {
  readonly activity: Activity;
  readonly children: ReactNode;
  /** Actions the screen's kind adds before About. */
  readonly kindActions?: readonly TitleBarAction[];
}

/** Opens and closes a screen's drawer. */
export function useDrawer(): DrawerState {
  // Made once per calling component, so the open state survives redraws.
  return useMadeOnce(() => new DrawerState());
}

/** Asks the rate-app service after every draw whether its prompt is due. */
export function useRateCheckAfterDraw() {
  const context = useScreenContext();
  useEffect(() => {
    context.services.rateCheck.checkAfterFrame(context);
  });
}

/** The frame every non-dashboard screen is drawn in; its content follows the frame's first paint. */
export function ActivityFrame({ activity, children, kindActions }: Props) {
  const context = useScreenContext();
  const theme = activity.theme ?? context.services.config.theme;
  const slots = useFrameSlots();
  const search = slots.useSearch(activity);
  const drawer = useDrawer();
  useRateCheckAfterDraw();
  const actions = titleBarActions(activity, () => search.state.openSearch(), kindActions);

  return (
    <ScreenScaffold activity={activity} theme={theme} drawer={drawer}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ActivityTitleBar activity={{ ...activity, theme }} actions={actions} search={search.state} onSearchText={search.onText} onOpenDrawer={drawer.show} />
        {/* The promotion lies over the content but comes before it in the Tab order, right after the title bar. */}
        <AfterFirstFrame>
          <slots.Overlay routePath={activity.routePath} />
        </AfterFirstFrame>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <AfterFirstFrame>
            {search.crossFade(children)}
          </AfterFirstFrame>
        </Box>
      </Box>
    </ScreenScaffold>
  );
}
