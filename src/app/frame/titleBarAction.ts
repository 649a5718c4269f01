/**
 * What an action is handed when selected: the screen's context. Dev note: an open interface that
 * navigation/screenContext.ts fills in, since the configuration holds the actions and the
 * screen's context holds the configuration.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActionContext {}

/** Names of the icons title-bar actions draw; the view maps each to a toolkit icon. */
export type TitleBarIconName = 'search' | 'info' | 'share' | 'ringtone' | 'moreVert' | 'textSettings' | 'bookmark';

/** One element of a title bar's action list, in its icon-button and menu-row forms. */
export interface TitleBarAction {
  readonly id: string;
  readonly icon: TitleBarIconName;
  /** Icon-button tooltip and accessible name; absent means the label is the accessible name. */
  readonly tooltip?: string;
  /** Menu-row text. */
  readonly label: string;
  readonly onSelect: (context: ActionContext) => void;
}
