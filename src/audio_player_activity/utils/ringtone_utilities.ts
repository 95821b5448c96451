import { assetPathOf } from '../../audio_utilities/asset_address';
import { PlatformError } from '../../audio_utilities/audio_errors';
import type { HttpGetClient, HttpLimits } from '../../builder_base/platform/platform_ports';
import type { Logger } from '../../builder_base/services/diagnostics/logger';
import type { SnackBarMessenger } from '../../builder_base/widgets/snack_bar/snack_bar_messenger_store';
import type { RingtoneChannel, SetSoundMethod } from './ringtone_channel';
import type { RingtoneFiles } from './ringtone_files';
import {
  SETTING_SOUNDS_UNSUPPORTED,
  SETTING_SOUNDS_UNSUPPORTED_TEXT,
} from './setting_sounds_support';

export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export type AudioType = 'asset' | 'network';

const KINDS: Readonly<Record<RingtoneKind, { method: SetSoundMethod; label: string }>> = {
  ringtone: { method: 'setRingtone', label: 'Ringtone' },
  notification: { method: 'setNotification', label: 'Notification' },
  alarm: { method: 'setAlarm', label: 'Alarm' },
};

const SET_SOUND_METHODS: ReadonlySet<string> = new Set<SetSoundMethod>([
  'setRingtone',
  'setNotification',
  'setAlarm',
]);

/** Below this Android SDK level the host needs the storage permission to put the copy in place. */
const SCOPED_STORAGE_SDK = 29;
const HTTP_OK = 200;
const WRITE_SETTINGS_DENIED =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';

/**
 * A sound fetched from the network: a minute for the whole download, so that
 * a silent server cannot hold the set-as action, and no file past 50 MB.
 */
export const RINGTONE_HTTP_LIMITS: HttpLimits = {
  timeoutMs: 60_000,
  maxBodyBytes: 50 * 1024 * 1024,
};

/** What the platform gives the ringtone actions. */
export type RingtonePlatform = {
  readonly channel: RingtoneChannel;
  readonly files: RingtoneFiles;
  readonly requestStoragePermission: () => Promise<unknown>;
  /** All bytes of the packaged asset at `assetPath`. */
  readonly readAsset: (assetPath: string) => Promise<Uint8Array>;
};

export type RingtoneUtilitiesDeps = RingtonePlatform & {
  /** Requests kept within `RINGTONE_HTTP_LIMITS`. */
  readonly http: HttpGetClient;
  /** The developer log hears why a sound was not set; the user sees a snack bar. */
  readonly logger: Logger;
};

/** A track as far as setting it needs: "asset:///" + asset path, or a network address. */
export type ShownTrack = { readonly id: string };

/** What a set-as action runs with: the stand-in for the calling view's build context. */
export type SetAsContext = {
  /** The screen's messenger, taken when the action starts. */
  readonly messenger: SnackBarMessenger;
  /** Whether the calling screen is still shown. */
  readonly isMounted: () => boolean;
  /** The screen's track at `index` of its list, or the one it shows when no index is given. */
  readonly getShownTrack: (index?: number) => ShownTrack | undefined;
  /** Closes the open set-as menu. */
  readonly closeDropDown?: () => void;
};

export type SetAsOptions = {
  readonly closeDropDown?: boolean;
  readonly indexMediaItem?: number;
};

/** The screen's list entry at `index`, or at the index the screen shows. */
export function shownTrackOf<T extends ShownTrack>(
  state: { readonly inactiveQueue: readonly T[]; readonly inactivePlayerIndex: number },
  index?: number,
): T | undefined {
  return state.inactiveQueue[index ?? state.inactivePlayerIndex];
}

/** The asset path of a track that is not on the network. */
function packagedPathOf(id: string): string {
  const assetPath = assetPathOf(id);
  if (assetPath === null) throw new Error(`[ringtone] not a packaged sound: "${id}"`);
  return assetPath;
}

export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? 'network' : 'asset';
}

/**
 * The part of `name` after its last "/". A name that could still leave the directory
 * (empty, ".", "..", a backslash or a NUL) is refused.
 */
export function fileNameOf(name: string): string {
  const fileName = name.slice(name.lastIndexOf('/') + 1);
  if (fileName === '' || fileName === '.' || fileName === '..' || /[\\\0]/.test(fileName)) {
    throw new Error(`[ringtone] not a file name: "${name}"`);
  }
  return fileName;
}

/** FNV-1a (64 bit) of the UTF-8 text, in decimal: the same address always names the same file. */
export function stableHash(text: string): string {
  const prime = 0x100000001b3n;
  const mask = 0xffffffffffffffffn;
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash = ((hash ^ BigInt(byte)) * prime) & mask;
  }
  return hash.toString(10);
}

/** "audio/mpeg; charset=x" → "audio/mpeg"; a missing header gives null. */
export function mimeTypeOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const mimeType = contentType.split(';')[0].trim();
  return mimeType === '' ? null : mimeType;
}

function setSoundMethodOf(method: string): SetSoundMethod {
  if (!SET_SOUND_METHODS.has(method)) throw new Error('Unknown set action!');
  return method as SetSoundMethod;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Copies a track's sound where the system can read it and makes it a system sound. Stateless. */
export class RingtoneUtilities {
  constructor(private readonly _deps: RingtoneUtilitiesDeps) {}

  async setAs(
    kind: RingtoneKind,
    context: SetAsContext,
    options: SetAsOptions = {},
  ): Promise<void> {
    const { messenger, isMounted } = context;
    const { logger } = this._deps;
    const showError = (): void => {
      if (isMounted()) messenger.showSnackBar(SET_AS_ERROR_TEXT, { isError: true });
    };
    try {
      const track = context.getShownTrack(options.indexMediaItem);
      if (track === undefined) throw new Error('[ringtone] no track is shown');
      if ((await this._deps.channel.getPlatformSdk()) < SCOPED_STORAGE_SDK) {
        await this._deps.requestStoragePermission();
      }
      const { method, label } = KINDS[kind];
      const isSet =
        audioTypeOf(track.id) === 'network'
          ? await this.setFromNetwork(method, track.id)
          : await this.setFromAsset(method, packagedPathOf(track.id));
      if (isSet) {
        messenger.showSnackBar(`${label} set`);
      } else {
        showError();
        logger.developer(`Ringtone not set. setRingtone() result: ${isSet}`);
      }
    } catch (error) {
      if (error instanceof PlatformError && error.code === SETTING_SOUNDS_UNSUPPORTED) {
        // nothing went wrong: this platform has no system sounds to set
        if (isMounted()) messenger.showSnackBar(SETTING_SOUNDS_UNSUPPORTED_TEXT);
      } else if (
        // the host asks the user for this permission itself
        !(error instanceof PlatformError && error.message.endsWith(WRITE_SETTINGS_DENIED))
      ) {
        showError();
        logger.developer(`Ringtone set exception: ${failureText(error)}`);
      }
    }
    if (options.closeDropDown === true && isMounted()) context.closeDropDown?.();
  }

  /**
   * Where a sound named `name` is copied for the system: the temporary directory on every SDK
   * level; the host puts the copy in the shared directory of its kind.
   */
  async destinationPath(name: string): Promise<string> {
    return `${await this._deps.files.temporaryDirectory()}/${fileNameOf(name)}`;
  }

  async setFromAsset(method: string, assetPath: string): Promise<boolean> {
    const setSound = setSoundMethodOf(method);
    const destination = await this.destinationPath(assetPath);
    await this._deps.files.writeFile(destination, await this._deps.readAsset(assetPath));
    return this._deps.channel[setSound]({ path: destination });
  }

  async setFromNetwork(method: string, address: string): Promise<boolean> {
    const setSound = setSoundMethodOf(method);
    const destination = await this.destinationPath(stableHash(address));
    const response = await this._deps.http.get(address);
    if (response.status !== HTTP_OK) {
      throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
    }
    await this._deps.files.writeFile(destination, response.body);
    return this._deps.channel[setSound]({
      path: destination,
      mimeType: mimeTypeOf(response.header('content-type')),
    });
  }
}
