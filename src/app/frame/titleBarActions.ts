import { ABOUT_ROUTE, type Activity } from '../config/activity';
import { pushAbout } from '../navigation/openActivity';
import type { TitleBarAction } from './titleBarAction';

const aboutAction: TitleBarAction = {
  id: 'about',
  icon: 'info',
  label: 'About',
  onSelect: pushAbout,
};

function searchAction(open: () => void): TitleBarAction {
  return { id: 'search', icon: 'search', tooltip: 'Search', label: 'Search', onSelect: open };
}

/** The activity's own extra actions; the About activity carries its own list. */
function extraActionsOf(activity: Activity): readonly TitleBarAction[] {
  return activity.kind === 'about' ? activity.aboutActions : activity.extraActions;
}

/**
 * Search (unless the activity has none), the extra actions, the actions a screen kind adds
 * (Share on dashboards), then About unless this is the About screen.
 */
export function titleBarActions(activity: Activity, openSearch: () => void, kindActions: readonly TitleBarAction[] = []): TitleBarAction[] {
  return [
    ...(activity.searchMode === 'none' ? [] : [searchAction(openSearch)]),
    ...extraActionsOf(activity),
    ...kindActions,
    ...(activity.routePath.includes(ABOUT_ROUTE) ? [] : [aboutAction]),
  ];
}

/** Fewer than four actions are all icons; from four on, two icons and an overflow menu. */
export function splitOverflow(actions: readonly TitleBarAction[]): { icons: readonly TitleBarAction[]; overflow: readonly TitleBarAction[] } {
  if (actions.length < 4) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
