/*
 * Turns an action's icon name into the Material icon that draws it, by a lookup in a fixed table.
 */
import BookmarkAdd from '@mui/icons-material/BookmarkAdd';
import FormatSize from '@mui/icons-material/FormatSize';
import InfoOutlined from '@mui/icons-material/Info';
import MoreVert from '@mui/icons-material/MoreVert';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import type { TitleBarIconName } from './titleBarAction';
import type { KnownTitleBarIconName } from './titleBarIconNames';

// Keyed by the validated list, indexed by the action's name: a name missing from either side fails to compile.
const ICONS: Readonly<Record<KnownTitleBarIconName, ComponentType<SvgIconProps>>> = {
  search: Search,
  info: InfoOutlined,
  share: Share,
  ringtone: NotificationsActive,
  moreVert: MoreVert,
  textSettings: FormatSize,
  bookmark: BookmarkAdd,
};

/**
 * Everything except `name` is handed on to the icon, which is how the title bar sets its size
 * through `sx`.
 */
export function TitleBarIcon({ name, ...props }: { name: TitleBarIconName } & SvgIconProps) {
  // The capital letter matters: JSX would take a lower-case variable for an HTML tag name.
  const Icon = ICONS[name];
  return <Icon {...props} />;
}
