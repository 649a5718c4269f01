import type { AudioPlayerActivity } from '../../app/config/activity';
import type { ScreenContext } from '../../app/navigation/screenContext';
import type { AudioPlayerHolder } from '../AudioPlayerHolder';
import type { RingtoneScreen } from '../ringtone/RingtoneService';
import { PanelAnimation } from './PanelAnimation';
import { ScreenMessenger } from '../../app/snackBar/ScreenMessenger';
import { SleepTimer } from './SleepTimer';

/** Everything one audio screen owns; created with the screen and closed with it. */
export interface AudioScreenModel {
  readonly activity: AudioPlayerActivity;
  readonly holder: AudioPlayerHolder;
  readonly messenger: ScreenMessenger;
  readonly sleepTimer: SleepTimer;
  readonly panel: PanelAnimation;
  /** Runs a player operation; an unexpected failure goes to the crash reporter. */
  readonly run: (operation: () => Promise<void>) => void;
  /** What the ringtone service reads of this screen. */
  readonly ringtoneScreen: RingtoneScreen;
  /** Closes the holder and stops the timers; the background player keeps playing. */
  close(): void;
}

/** Builds the screen's own objects; the holder comes from the app-wide audio services. */
export function createAudioScreenModel(context: ScreenContext, activity: AudioPlayerActivity, holder: AudioPlayerHolder): AudioScreenModel {
  const { clock, crashReporter } = context.services;
  const run = (operation: () => Promise<void>) => {
    operation().catch((error: unknown) => void crashReporter.captureException(error, activity.routePath));
  };
  const messenger = new ScreenMessenger(clock);
  const sleepTimer = new SleepTimer(clock, () => run(() => holder.pause()));
  const panel = new PanelAnimation(clock);
  // The timer acts on this screen's player only: it stops once the screen is no longer active.
  const stopTimerWhenInactive = holder.subscribe((state) => {
    if (!state.isActive) sleepTimer.cancel();
  });
  return {
    activity,
    holder,
    messenger,
    sleepTimer,
    panel,
    run,
    ringtoneScreen: { context, messenger, playerState: () => holder.state },
    close() {
      stopTimerWhenInactive();
      sleepTimer.close();
      panel.close();
      messenger.close();
      holder.close();
    },
  };
}
