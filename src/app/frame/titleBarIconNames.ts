import type { TitleBarIconName } from './titleBarAction';

/** Every icon name a title-bar action may carry; the view draws each, validation checks against it. */
export const TITLE_BAR_ICON_NAMES = ['search', 'info', 'share', 'ringtone', 'moreVert', 'textSettings', 'bookmark'] as const satisfies readonly TitleBarIconName[];

export type KnownTitleBarIconName = (typeof TITLE_BAR_ICON_NAMES)[number];
