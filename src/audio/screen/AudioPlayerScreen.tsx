import { useEffect, useMemo, useState } from 'react';
import { useScreenContext } from '../../app/AppContexts';
import type { AudioPlayerActivity } from '../../app/config/activity';
import { ActivityFrame } from '../../app/frame/ActivityFrame';
import { useOwnedHolder } from '../../app/state/useOwnedHolder';
import { openRingtoneChoices } from '../ringtone/RingtoneChoicesMenu';
import { ringtoneMenuEntry } from '../ringtone/ringtoneMenuEntry';
import { AudioScreenContext } from './AudioScreenContext';
import { createAudioScreenModel, type AudioScreenModel } from './AudioScreenModel';
import { PlayerBody } from './PlayerBody';
import { playlistKey } from './playlistKey';
import { playChapterOf } from './playChapterOf';
import { ScreenSnackBar } from '../../app/snackBar/ScreenSnackBar';
import { listenToPlayerStates } from './stateListener';

interface Props {
  readonly activity: AudioPlayerActivity;
  /** A chapter's place ("6:2") to start playing at once: a book's "Listen". */
  readonly anchor?: string | undefined;
}

/** The screen of an audio player activity; another playlist gets a fresh state holder. */
export function AudioPlayerScreen({ activity, anchor }: Props) {
  return <AudioPlayerScope key={playlistKey(activity.playlist)} activity={activity} anchor={anchor} />;
}

function AudioPlayerScope({ activity, anchor }: Props) {
  const context = useScreenContext();
  const { services } = context;
  // The screen's model (its player holder included) is closed with the screen; loading the
  // playlist is its start, so a StrictMode remount does not load it twice.
  const model = useOwnedHolder(
    () => createAudioScreenModel(context, activity, services.audio.createPlayerHolder(activity.routePath)),
    (made) =>
      made.run(async () => {
        await made.holder.loadTracks(made.activity.playlist);
        if (anchor !== undefined) await playChapterOf(made.holder, made.activity.routePath, anchor, services.listenAlong);
      }),
  );
  const showRingtoneMenu = useScreenListener(model);
  const framed = useFramedActivity(model, showRingtoneMenu);
  return (
    <AudioScreenContext.Provider value={model}>
      <ActivityFrame activity={framed}>
        <PlayerBody />
        <ScreenSnackBar messenger={model.messenger} theme={activity.theme ?? services.config.theme} inContent />
      </ActivityFrame>
    </AudioScreenContext.Provider>
  );
}

/** Listens to the holder: offers the ringtone action once the playlist has loaded, announces errors. */
function useScreenListener(model: AudioScreenModel): boolean {
  const [showRingtoneMenu, setShowRingtoneMenu] = useState(false);
  useEffect(
    () =>
      listenToPlayerStates(model.holder, {
        showRingtoneMenu: setShowRingtoneMenu,
        announceError: (text) => model.messenger.show(text, 'error'),
      }),
    [model],
  );
  return showRingtoneMenu;
}

/** The activity as the frame gets it: the ringtone action first among the extra actions while offered. */
function useFramedActivity(model: AudioScreenModel, showRingtoneMenu: boolean): AudioPlayerActivity {
  const { services } = useScreenContext();
  const { activity } = model;
  return useMemo(() => {
    if (!showRingtoneMenu) return activity;
    const setAs = (kind: Parameters<typeof services.ringtone.setAs>[1], closeMenu: boolean) => {
      void services.ringtone.setAs(model.ringtoneScreen, kind, closeMenu);
    };
    const ringtone = ringtoneMenuEntry(activity, {
      setAs: (_context, kind, closeMenu) => setAs(kind, closeMenu),
      openChoices: (context, choices) => openRingtoneChoices(context, choices, (kind) => setAs(kind, true)),
    });
    return { ...activity, extraActions: [ringtone, ...activity.extraActions] };
  }, [activity, model, services, showRingtoneMenu]);
}
