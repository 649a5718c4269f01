import type { RingtoneKind } from '../../platform/ringtone/RingtonePlugin';

export type { RingtoneKind };

/** The word each kind's messages use. */
export const RINGTONE_KIND_LABEL: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

/** Where the chosen track's audio comes from. */
export type AudioType = 'network' | 'asset';
