import type { AudioPlayerActivity } from '../../app/config/activity';
import type { ScreenContext } from '../../app/navigation/screenContext';
import type { AudioPlayerHolder } from '../AudioPlayerHolder';
import type { RingtoneScreen } from '../ringtone/RingtoneService';
import { PanelAnimation } from './PanelAnimation';
import { ScreenMessenger } from '../../app/snackBar/ScreenMessenger';
import type { SleepTimer } from '../sleep/SleepTimer';

/** Everything one audio screen owns; created with the screen and closed with it. */
export interface AudioScreenModel {
  readonly activity: AudioPlayerActivity;
  readonly holder: AudioPlayerHolder;
  readonly messenger: ScreenMessenger;
  /** The app-wide sleep timer: it belongs to the background playback and outlives the screen. */
  readonly sleepTimer: SleepTimer;
  readonly panel: PanelAnimation;
  /** Runs a player operation; an unexpected failure goes to the crash reporter. */
  readonly run: (operation: () => Promise<void>) => void;
  /** What the ringtone service reads of this screen. */
  readonly ringtoneScreen: RingtoneScreen;
  /** Closes the holder and the screen's own timers; the background player and its sleep timer go on. */
  close(): void;
}

/** Builds the screen's own objects; the holder comes from the app-wide audio services. */
export function createAudioScreenModel(context: ScreenContext, activity: AudioPlayerActivity, holder: AudioPlayerHolder): AudioScreenModel {
  const { clock, crashReporter } = context.services;
  const run = (operation: () => Promise<void>) => {
    operation().catch((error: unknown) => void crashReporter.captureException(error, activity.routePath));
  };
  const messenger = new ScreenMessenger(clock);
  const panel = new PanelAnimation(clock);
  return {
    activity,
    holder,
    messenger,
    sleepTimer: context.services.audio.sleepTimer,
    panel,
    run,
    ringtoneScreen: { context, messenger, playerState: () => holder.state },
    close() {
      panel.close();
      messenger.close();
      holder.close();
    },
  };
}
