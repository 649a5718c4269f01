import type { TitleBarAction } from '../app/frame/titleBarAction';
import { shareApp } from './shareApp';

/** The dashboards' Share action; a failing share sheet is reported, never shown. */
export const shareAction: TitleBarAction = {
  id: 'share',
  icon: 'share',
  tooltip: 'Share',
  label: 'Share',
  onSelect: ({ services }) => {
    shareApp(services.shareSheet, services.config).catch((error: unknown) => services.crashReporter.captureException(error, { exception: 'shareApp failed' }));
  },
};
