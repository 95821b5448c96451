import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { PlaybackLibraryError } from '../audio_errors';
import type {
  AssetResolver,
  AudioEngine,
  AudioEngineListener,
  LockScreenControls,
} from './audio_engine';
import { resolveEngineSource } from './engine_source';

/** What a platform may tell the engine about the source it was just given. */
export type SourceHooks = {
  /** The source is ready: no need to wait for the next status report. */
  markLoaded(): void;
  /** The platform refused to play the source: a failure like any the status reports. */
  failPlay(error: PlaybackLibraryError): void;
};

/** Where the platforms' players differ in what their status says. */
export type ExpoAudioPlatform = {
  isLoaded(player: AudioPlayer, status: AudioStatus): boolean;
  isPlaying(player: AudioPlayer, status: AudioStatus): boolean;
  readonly hasLockScreen: boolean;
  /** Called whenever the player may have a new underlying element. */
  onSourceChanged?(player: AudioPlayer, hooks: SourceHooks): void;
  /** How often the player reports its status (ms); positions come from our own tick. */
  readonly statusIntervalMs?: number;
  /**
   * Whether the player's failure came from the network rather than from its file;
   * without it every failure is the file's (packaged files are on the device).
   */
  isNetworkFailure?(player: AudioPlayer): Promise<boolean>;
};

type PendingLoad = {
  readonly resolve: () => void;
  readonly reject: (error: PlaybackLibraryError) => void;
};

const STATUS_INTERVAL_MS = 100;

const toMs = (seconds: number): number => Math.round(seconds * 1000);

/** Our engine port over one expo-audio `AudioPlayer`. */
export class ExpoAudioEngine implements AudioEngine {
  readonly lockScreen?: LockScreenControls;

  private readonly _player: AudioPlayer;
  private readonly _subscription: { remove(): void };
  private _listener: AudioEngineListener | null = null;
  private _pendingLoad: PendingLoad | null = null;
  // Some players report the end more than once (a time update and a pause).
  private _isEndReported = false;
  // Counts sources, so that a failure judged after a new load began is not its failure.
  private _sourceGeneration = 0;
  private _isLooping = false;
  private _volume = 1;

  constructor(
    private readonly _resolveAsset: AssetResolver,
    private readonly _platform: ExpoAudioPlatform,
  ) {
    this._player = createAudioPlayer(null, {
      updateInterval: _platform.statusIntervalMs ?? STATUS_INTERVAL_MS,
    });
    this._subscription = this._player.addListener('playbackStatusUpdate', (status) =>
      this._onStatus(status),
    );
    if (_platform.hasLockScreen) {
      const player = this._player;
      this.lockScreen = {
        activate: (metadata, buttons) => player.setActiveForLockScreen(true, metadata, buttons),
        update: (metadata) => player.updateLockScreenMetadata(metadata),
        clear: () => player.clearLockScreenControls(),
      };
    }
  }

  get positionMs(): number {
    return toMs(this._player.currentTime);
  }

  get durationMs(): number | null {
    const duration = this._player.duration;
    return Number.isFinite(duration) && duration > 0 ? toMs(duration) : null;
  }

  load(uri: string): Promise<void> {
    const source = resolveEngineSource(uri, this._resolveAsset);
    if (source === undefined) {
      return Promise.reject(new PlaybackLibraryError(`No packaged file for ${uri}`));
    }
    this._pendingLoad?.reject(new PlaybackLibraryError(`Loading ${uri} replaced an earlier load`));
    return new Promise<void>((resolve, reject) => {
      this._pendingLoad = { resolve, reject };
      this._isEndReported = false;
      this._sourceGeneration++;
      try {
        // The player would go on playing into the new source; our caller starts it when loaded.
        this._player.pause();
        this._player.replace(source);
        // the browser's player makes a new element for every source
        this._player.loop = this._isLooping;
        this._player.volume = this._volume;
        this._platform.onSourceChanged?.(this._player, {
          markLoaded: () => this._resolveLoad(),
          failPlay: (error) => this._fail(error),
        });
      } catch (error) {
        this._pendingLoad = null;
        reject(new PlaybackLibraryError(String(error)));
      }
    });
  }

  play(): void {
    this._isEndReported = false;
    this._player.play();
  }

  pause(): void {
    this._player.pause();
  }

  async seek(positionMs: number): Promise<void> {
    this._isEndReported = false;
    await this._player.seekTo(positionMs / 1000);
  }

  setRate(rate: number): void {
    this._player.setPlaybackRate(rate);
  }

  // expo-audio's own loop: on Android the player's repeat of one item, with no end to
  // report; in the browser the element's loop, which leaves a gap at each turn.
  setLooping(isLooping: boolean): void {
    this._isLooping = isLooping;
    this._player.loop = isLooping;
  }

  setVolume(volume: number): void {
    this._volume = volume;
    this._player.volume = volume;
  }

  setListener(listener: AudioEngineListener | null): void {
    this._listener = listener;
  }

  release(): void {
    this._pendingLoad?.reject(new PlaybackLibraryError('The player was released'));
    this._pendingLoad = null;
    this._listener = null;
    this._subscription.remove();
    if (this._platform.hasLockScreen) this._player.clearLockScreenControls();
    this._player.remove();
  }

  /** A failure the player reported, judged first: the network's, or the file's. */
  private async _failFromStatus(message: string): Promise<void> {
    const pending = this._pendingLoad;
    this._pendingLoad = null;
    const generation = this._sourceGeneration;
    let isNetworkFailure = false;
    if (this._platform.isNetworkFailure) {
      try {
        isNetworkFailure = await this._platform.isNetworkFailure(this._player);
      } catch {
        // not known: the file's failure, as without the check
      }
    }
    const error = new PlaybackLibraryError(message, undefined, { isNetworkFailure });
    if (pending) pending.reject(error);
    else if (generation === this._sourceGeneration) this._listener?.onError(error);
  }

  private _resolveLoad(): void {
    const pending = this._pendingLoad;
    this._pendingLoad = null;
    pending?.resolve();
  }

  /** A failure during a load fails that load; after it, the listener hears of it. */
  private _fail(error: PlaybackLibraryError): void {
    const pending = this._pendingLoad;
    this._pendingLoad = null;
    if (pending) pending.reject(error);
    else this._listener?.onError(error);
  }

  private _onStatus(status: AudioStatus): void {
    if (status.error) {
      void this._failFromStatus(status.error);
      return;
    }
    if (this._platform.isLoaded(this._player, status)) this._resolveLoad();
    if (status.didJustFinish) {
      if (!this._isEndReported) {
        this._isEndReported = true;
        this._listener?.onEnded();
      }
      return;
    }
    this._listener?.onStatus({
      isPlaying: this._platform.isPlaying(this._player, status),
      isBuffering: status.isBuffering,
      positionMs: toMs(status.currentTime),
      durationMs: status.duration > 0 ? toMs(status.duration) : null,
    });
  }
}
