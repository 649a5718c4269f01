import InfoOutlined from '@mui/icons-material/Info';
import MoreVert from '@mui/icons-material/MoreVert';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import type { TitleBarIconName } from './titleBarAction';

const ICONS: Readonly<Record<TitleBarIconName, ComponentType<SvgIconProps>>> = {
  search: Search,
  info: InfoOutlined,
  share: Share,
  ringtone: NotificationsActive,
  moreVert: MoreVert,
};

export function TitleBarIcon({ name, ...props }: { name: TitleBarIconName } & SvgIconProps) {
  const Icon = ICONS[name];
  return <Icon {...props} />;
}
