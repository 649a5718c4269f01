import type { AudioPlayerActivity } from '../../app/config/activity';
import type { TitleBarAction } from '../../app/frame/titleBarAction';
import type { ScreenContext } from '../../app/navigation/screenContext';
import type { RingtoneKind } from './ringtoneKind';

/** One row of the ringtone menu. */
export interface RingtoneChoice {
  readonly kind: RingtoneKind;
  readonly label: string;
}

const CHOICES: readonly RingtoneChoice[] = [
  { kind: 'ringtone', label: 'Set as ringtone' },
  { kind: 'notification', label: 'Set as notification' },
  { kind: 'alarm', label: 'Set as alarm' },
];

/** The sounds an activity offers, in menu order: always the ringtone, the others by their flags. */
function ringtoneChoices(activity: Pick<AudioPlayerActivity, 'allowNotificationSound' | 'allowAlarmSound'>): readonly RingtoneChoice[] {
  return CHOICES.filter(
    ({ kind }) => kind === 'ringtone' || (kind === 'notification' && activity.allowNotificationSound) || (kind === 'alarm' && activity.allowAlarmSound),
  );
}

interface RingtoneEntryHandlers {
  /** Runs `setAs` for the kind; `closeMenu` says a menu of choices is open. */
  readonly setAs: (context: ScreenContext, kind: RingtoneKind, closeMenu: boolean) => void;
  /** Opens the menu of choices. */
  readonly openChoices: (context: ScreenContext, choices: readonly RingtoneChoice[]) => void;
}

/**
 * The ringtone title-bar action: "Set as..." opening the choices when the activity offers more
 * than the ringtone, else a single "Set as ringtone" that runs at once.
 */
export function ringtoneMenuEntry(
  activity: Pick<AudioPlayerActivity, 'allowNotificationSound' | 'allowAlarmSound'>,
  handlers: RingtoneEntryHandlers,
): TitleBarAction {
  const choices = ringtoneChoices(activity);
  if (choices.length === 1) {
    return { id: 'ringtone', icon: 'ringtone', label: 'Set as ringtone', onSelect: (context) => handlers.setAs(context, 'ringtone', false) };
  }
  return { id: 'ringtone', icon: 'ringtone', label: 'Set as...', onSelect: (context) => handlers.openChoices(context, choices) };
}
