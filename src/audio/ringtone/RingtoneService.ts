import type { ScreenContext } from '../../app/navigation/screenContext';
import { isShown } from '../../app/navigation/screenContext';
import type { PermissionPlugin } from '../../platform/permissions/PermissionPlugin';
import { PlatformError, SETTINGS_PERMISSION_MISSING, type RingtonePlugin } from '../../platform/ringtone/RingtonePlugin';
import { isNetworkItemId } from '../ArtworkLoader';
import type { AudioPlayerState } from '../audioPlayerState';
import type { ScreenMessenger } from '../../app/snackBar/ScreenMessenger';
import { ASSET_URI_PREFIX } from '../TrackRepository';
import { RINGTONE_KIND_LABEL, type AudioType, type RingtoneKind } from './ringtoneKind';
import { errorText } from '../../platform/errors/errorText';

/** From this platform level on, setting a sound needs no storage permission. */
const SCOPED_STORAGE_LEVEL = 29;

export const RINGTONE_FAILED = 'Error. Something went wrong';

/** What `setAs` reads of the audio screen that asks. */
export interface RingtoneScreen {
  readonly context: ScreenContext;
  readonly playerState: () => Pick<AudioPlayerState, 'tracks' | 'currentIndex'>;
  readonly messenger: ScreenMessenger;
}

interface RingtoneServicePorts {
  readonly ringtone: RingtonePlugin;
  readonly permissions: PermissionPlugin;
  /** The app-wide snack bar: a success that arrives after its screen has gone is shown there. */
  readonly appMessenger: ScreenMessenger;
  /** Plain log lines, always on. */
  readonly log: (line: string) => void;
}

/** The track chosen for a sound, as the plug-in takes it. */
function soundSourceOf(id: string): { readonly type: AudioType; readonly address: string } {
  if (isNetworkItemId(id)) return { type: 'network', address: id };
  // Track loading writes every other id as an asset URI; anything else is no address we can hand over.
  if (!id.startsWith(ASSET_URI_PREFIX)) throw new Error(`Not a network or asset track: ${id}`);
  return { type: 'asset', address: id.slice(ASSET_URI_PREFIX.length) };
}

function isSettingsPermissionMissing(error: unknown): boolean {
  return error instanceof PlatformError && error.message.endsWith(SETTINGS_PERMISSION_MISSING);
}

/** Makes an audio screen's current track the phone's ringtone, notification or alarm sound. Stateless. */
export class RingtoneService {
  readonly #ports: RingtoneServicePorts;

  constructor(ports: RingtoneServicePorts) {
    this.#ports = ports;
  }

  /** Sets the sound and reports the outcome in the screen's snack bar; with `closeMenu`, closes the open menu after. */
  async setAs(screen: RingtoneScreen, kind: RingtoneKind, closeMenu = false): Promise<void> {
    const { context, messenger } = screen;
    const { ringtone, permissions, log } = this.#ports;
    const showFailure = () => {
      if (isShown(context)) messenger.show(RINGTONE_FAILED, 'error');
    };
    try {
      const { tracks, currentIndex } = screen.playerState();
      const track = tracks[currentIndex];
      if (!track) throw new Error(`No track at index ${currentIndex}`);
      const source = soundSourceOf(track.id);
      if ((await ringtone.platformLevel()) < SCOPED_STORAGE_LEVEL) await permissions.requestStorage();
      const result = source.type === 'asset' ? await ringtone.setFromAsset(kind, source.address) : await ringtone.setFromNetwork(kind, source.address);
      if (result) {
        (isShown(context) ? messenger : this.#ports.appMessenger).show(`${RINGTONE_KIND_LABEL[kind]} set`);
      } else {
        showFailure();
        log(`Ringtone not set. setRingtone() result: ${result}`);
      }
    } catch (error) {
      if (!isSettingsPermissionMissing(error)) {
        showFailure();
        log(`Ringtone set exception: ${errorText(error)}`);
      }
    }
    if (closeMenu && isShown(context)) closeMenuAbove(context);
  }
}

/** Closes the route on top when it is an overlay above the screen, never the screen itself. */
function closeMenuAbove(context: ScreenContext): void {
  const top = context.navigator.top;
  if (top && top !== context.route && !top.isPage) context.navigator.removeRoute(top);
}
