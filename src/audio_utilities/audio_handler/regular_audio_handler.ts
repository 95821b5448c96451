import { type Observable, ReplaySubject, type Subscription, filter, firstValueFrom } from 'rxjs';

import type { AppLifecycle, AppLifecycleState } from '../../builder_base/platform/platform_ports';
import type { Logger } from '../../builder_base/services/diagnostics/logger';
import {
  type GlobalAudioPlayerCubit,
  STOPPED_PLAYER_ID,
} from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from '../error_state';
import type { AudioEngine } from '../playlist_player/audio_engine';
import {
  type PlaybackEvent,
  PlaylistPlayer,
  type PlaylistPlayerOptions,
  type PlaylistSource,
} from '../playlist_player/playlist_player';
import type { TrackItem } from '../track_item';
import { NetworkSocketError, PlatformError, PlaybackLibraryError } from '../audio_errors';
import type {
  CustomAction,
  MediaButton,
  MediaControl,
  PlaybackState,
  RepeatMode,
} from './audio_handler';
import { AudioHandlerBackgroundTask } from './audio_handler_background_task';
import { AUDIO_SERVICE_CONFIG, type AudioServiceConfig } from './audio_service_config';
import { CustomActionHelper } from './custom_action_helper';
import { loopModeOf, repeatModeOf } from './loop_modes';

export type RegularAudioHandlerDeps = {
  /** One engine for this handler alone; released by "dispose". */
  readonly engine: AudioEngine;
  readonly lifecycle: AppLifecycle;
  /** The media session's fast-forward and rewind steps. */
  readonly seekIntervals?: AudioServiceConfig;
  readonly playerOptions?: PlaylistPlayerOptions;
  /** Hears of every playback failure, shown or not. */
  readonly logger: Logger;
};

export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio track';
export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';

// After a failed first load, items 0..5 are tried in turn.
const LAST_RETRY_INDEX = 5;

const PREVIOUS: MediaControl = { action: 'previous', label: 'Previous' };
const PAUSE: MediaControl = { action: 'pause', label: 'Pause' };
const PLAY: MediaControl = { action: 'play', label: 'Play' };
const STOP: MediaControl = { action: 'stop', label: 'Stop' };
const NEXT: MediaControl = { action: 'next', label: 'Next' };

/** The network failed, not the track: the track is kept for when it is back. */
function isNetworkFailure(error: unknown): error is Error {
  return (
    error instanceof NetworkSocketError ||
    (error instanceof PlaybackLibraryError && error.isNetworkFailure)
  );
}

/** Fails on ids that are not well-formed URIs (a broken percent escape). */
function toSourceUri(id: string): string {
  decodeURI(id);
  return id;
}

/** The one handler kind the app builds: a playlist of the queue's tracks. */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly player: PlaylistPlayer;
  readonly initialQueue: TrackItem[];
  readonly initialIndex: number;
  readonly globalPlayer: GlobalAudioPlayerCubit;
  /** Settles when the sources are loaded and the subscriptions made. */
  readonly initialization: Promise<void>;

  private readonly _errors = new ReplaySubject<ErrorState>(1);
  private readonly _customActionHelper: CustomActionHelper;
  private readonly _lifecycle: AppLifecycle;
  private readonly _seekIntervals: AudioServiceConfig;
  private readonly _logger: Logger;
  private _latestError: ErrorState | null = null;
  // the last failure of a load, read by the error handling's own loads
  private _lastPlaybackFailure: PlaybackLibraryError | null = null;
  private _reportErrors = true;
  // Nothing could be loaded: the sources, or the first load and all its retries, failed.
  private _isUnplayable = false;
  private _playlist: PlaylistSource[] = [];
  private _subscriptions: Subscription[] = [];
  private _lifecycleRegistration: { remove(): void } | null = null;
  private _isDisposed = false;

  constructor(
    globalPlayer: GlobalAudioPlayerCubit,
    index: number,
    queue: TrackItem[],
    deps: RegularAudioHandlerDeps,
  ) {
    super();
    this.player = new PlaylistPlayer(deps.engine, deps.playerOptions);
    this.initialQueue = queue;
    this.initialIndex = index;
    this.globalPlayer = globalPlayer;
    this._lifecycle = deps.lifecycle;
    this._seekIntervals = deps.seekIntervals ?? AUDIO_SERVICE_CONFIG;
    this._logger = deps.logger;
    this._customActionHelper = new CustomActionHelper(this.player, this._queue, this._mediaItem);
    this.initialization = this._initialise().catch((error: unknown) => {
      this._logger.warn('audio handler', 'initialisation failed', error);
    });
  }

  get errors(): Observable<ErrorState> {
    return this._errors.asObservable();
  }

  get latestError(): ErrorState | null {
    return this._latestError;
  }

  /** Whether the next playback error is reported. */
  get reportErrors(): boolean {
    return this._reportErrors;
  }

  async play(): Promise<void> {
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target === undefined) return;
    await this.player.seek(0, target);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.player.setLoopMode(loopModeOf(mode));
  }

  get volume(): number {
    return this.player.volume;
  }

  async setVolume(volume: number): Promise<void> {
    this.player.setVolume(volume);
  }

  async fastForward(): Promise<void> {
    await this.seekRelative(this._seekIntervals.fastForwardIntervalMs);
  }

  async rewind(): Promise<void> {
    await this.seekRelative(-this._seekIntervals.rewindIntervalMs);
  }

  async stop(): Promise<void> {
    this.globalPlayer.setActivePlayer(STOPPED_PLAYER_ID);
    if (this.player.playing) await this.player.pause();
    // with no track loaded there is nothing to rewind, and a seek would load one
    if (this.player.processingState !== 'idle') await this.player.seek(0);
    await this.player.stop();
    await this._publishIdle();
  }

  /** Seeks by `offsetMs` from the current position, kept within the current track. */
  async seekRelative(offsetMs: number): Promise<void> {
    const durationMs = this.player.durationMs ?? 0;
    const target = Math.min(Math.max(this.player.positionMs + offsetMs, 0), durationMs);
    await this.player.seek(target);
  }

  async customAction(action: CustomAction): Promise<void> {
    // the extras are checked again: an action may come from outside the app's own code
    switch (action.name) {
      case 'dispose':
        return this._dispose();
      case 'loadBackgroundImage':
        return this._loadBackgroundImage(action.path);
      case 'handleError':
        return this._handleError(action.error);
      case 'updateTrackDuration':
        return this._customActionHelper.updateTrackDuration(action.duration);
      default:
        // an unknown action does nothing
        return;
    }
  }

  async click(button: MediaButton): Promise<void> {
    if (button === 'next') await this.skipToNext();
    else if (button === 'previous') await this.skipToPrevious();
    else if (this.playbackState.value.playing) await this.pause();
    else await this.play();
  }

  private async _initialise(): Promise<void> {
    this._queue.next(this.initialQueue);
    const initialFailure = await this._setSources();
    if (this._isDisposed) return;
    this._subscriptions = [
      this.player.playbackEventStream.subscribe((event) => this._broadcastState(event)),
      this.player.currentIndexStream.subscribe((index) => this._publishCurrentItem(index)),
      this.player.effectiveSequenceStream.subscribe((sequence) => this._publishSequence(sequence)),
      this.player.playbackErrorStream.subscribe((error) => this._onPlaybackError(error)),
    ];
    this._lifecycleRegistration = this._lifecycle.addListener((state) =>
      this._onLifecycleChange(state),
    );
    // The track the user asked for failed: say so, whatever the retries found.
    if (initialFailure !== null) this._reportTrackError(initialFailure);
  }

  /** Loads the queue; resolves to the failure of the track asked for, if it failed. */
  private async _setSources(): Promise<PlaybackLibraryError | null> {
    try {
      this._playlist = this.queue.value.map((item) => ({ uri: toSourceUri(item.id), tag: item }));
      try {
        await this.player.load(this._playlist, this.initialIndex, 0);
        return null;
      } catch (error) {
        this._logger.warn('audio handler', 'the first track did not load', error);
        // without a connection the other tracks fail alike; the one asked for waits for it
        if (isNetworkFailure(error) && error instanceof PlaybackLibraryError) return error;
        this._isUnplayable = !(await this._retryFromStart());
        // a failure that names no track (an index past the end) is not the user's track failing
        return error instanceof PlaybackLibraryError && error.uri !== undefined ? error : null;
      }
    } catch (error) {
      this._logger.warn('audio handler', 'the sources could not be set', error);
      this._isUnplayable = true;
      const cause = new PlaybackLibraryError(`Sources could not be set: ${String(error)}`);
      this._publishError(new ErrorState(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE, cause));
      return null;
    }
  }

  /** Loads items 0, 1, … in turn until one loads; the failures are not shown. */
  private async _retryFromStart(): Promise<boolean> {
    for (let k = 0; k <= LAST_RETRY_INDEX && k < this._playlist.length; k++) {
      if (this._isDisposed) return false;
      try {
        await this.player.load(this._playlist, k, 0);
        return true;
      } catch (error) {
        this._logger.warn('audio handler', `track ${k} did not load either`, error);
      }
    }
    return false;
  }

  /**
   * Goes on with the track at queue position `position` and, when it fails too, with
   * the ones after it (at most six tries), dropping each broken one. Past the list's
   * end it stops on the first track, paused, as at the end of a list. Resolves to
   * false when none can be loaded.
   */
  private async _goOnFrom(start: number): Promise<boolean> {
    let position = start;
    for (let attempt = 0; attempt <= LAST_RETRY_INDEX; attempt++) {
      if (this._isDisposed || this.queue.value.length === 0) return false;
      if (position >= this.queue.value.length) {
        position = 0;
        // a play that the failure cut short does not carry over to the first track
        await this.player.pause();
      }
      this._lastPlaybackFailure = null;
      await this.skipToQueueItem(position);
      if (this._isDisposed) return false;
      const failure = this._lastPlaybackFailure as PlaybackLibraryError | null;
      if (this.player.processingState !== 'idle' || failure === null) return true;
      if (isNetworkFailure(failure)) {
        this._waitOn(failure);
        return true;
      }
      await this._removeFailedSource(failure);
    }
    return false;
  }

  /**
   * The network failed, not the track: keep it and the rest of the list, and stay on it,
   * paused, until the user plays again.
   */
  private _waitOn(failure: Error): void {
    const index = this._sequenceIndexOf(failure);
    if (index !== null) this.player.select(index);
  }

  private _broadcastState(event: PlaybackEvent): void {
    const playing = this.player.playing;
    const state: PlaybackState = {
      ...this.playbackState.value,
      controls: [PREVIOUS, playing ? PAUSE : PLAY, STOP, NEXT],
      systemActions: ['seek'],
      androidCompactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      playing,
      updatePositionMs: this.player.positionMs,
      bufferedPositionMs: event.bufferedPositionMs ?? 0,
      speed: this.player.speed,
      queueIndex: event.currentIndex,
      repeatMode: repeatModeOf(this.player.loopMode),
      shuffleMode: this.player.shuffleModeEnabled ? 'all' : 'none',
    };
    this._playbackState.next(state);
  }

  private _publishSequence(sequence: readonly PlaylistSource[]): void {
    if (sequence.length === 0) return;
    // The list as loaded is the queue already, perhaps with a picture or a duration
    // that custom actions gave its items while it loaded: keep those.
    const queue = this.queue.value;
    const isSameOrder =
      queue.length === sequence.length &&
      sequence.every((source, i) => queue[i]?.equals(source.tag));
    if (!isSameOrder) this._queue.next(sequence.map((source) => source.tag));
  }

  private _publishCurrentItem(index: number | null): void {
    if (index === null || this.queue.value.length === 0) return;
    const position = this._customActionHelper.currentQueuePosition();
    const item = position === null ? undefined : this.queue.value[position];
    if (item !== undefined) this._mediaItem.next(item);
  }

  private _onPlaybackError(error: PlaybackLibraryError): void {
    this._lastPlaybackFailure = error;
    this._logger.warn('audio handler', 'playback failed', error);
    this._reportTrackError(error);
  }

  private _reportTrackError(cause: PlaybackLibraryError): void {
    if (!this._reportErrors) return;
    this._reportErrors = false;
    this._publishError(new ErrorState(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, cause));
  }

  private _publishError(error: ErrorState): void {
    this._latestError = error;
    this._errors.next(error);
  }

  private async _publishIdle(): Promise<void> {
    this._playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
    await firstValueFrom(this._playbackState.pipe(filter((s) => s.processingState === 'idle')));
  }

  private async _dispose(): Promise<void> {
    this._isDisposed = true;
    await this.player.dispose();
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this._subscriptions = [];
    this._lifecycleRegistration?.remove();
    this._lifecycleRegistration = null;
    void this._publishIdle();
  }

  private _loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string') return;
    const position = this._customActionHelper.currentQueuePosition();
    if (position === null) return;
    this._customActionHelper.replaceQueueEntry(position, (item) => item.copyWith({ artUri: path }));
  }

  /**
   * A track whose file is missing or broken is dropped, and playback goes on with the
   * track after it (the player keeps a play request across failed loads); when none
   * plays, playback stops. A track the network failed is kept, and playback waits on it.
   */
  private async _handleError(error: unknown): Promise<void> {
    const isHandled =
      error instanceof PlatformError ||
      error instanceof PlaybackLibraryError ||
      error instanceof NetworkSocketError;
    if (!isHandled) return;
    // the retries' own failures are not reported while this one is handled
    this._reportErrors = false;
    try {
      if (isNetworkFailure(error)) {
        this._waitOn(error);
        return;
      }
      if (this._isUnplayable) {
        await this._stopOnTrackAskedFor();
        return;
      }
      const position = this._queuePositionOf(error);
      await this._removeFailedSource(error);
      if (this._isDisposed) return;
      if (this.queue.value.length === 0) {
        await this.stop();
      } else if (this.player.processingState === 'idle' && !(await this._goOnFrom(position))) {
        await this.stop();
      }
    } finally {
      this._reportErrors = true;
    }
  }

  /** Nothing loads: stop on the track asked for, not on the last one the retries tried. */
  private async _stopOnTrackAskedFor(): Promise<void> {
    this.player.select(this.initialIndex);
    await this.stop();
  }

  /** The source the failure names, else the current one, as an index of the sequence. */
  private _sequenceIndexOf(error: Error): number | null {
    const uri = error instanceof PlaybackLibraryError ? error.uri : undefined;
    if (uri === undefined) return this.player.currentIndex;
    const index = this.player.sequence.findIndex((source) => source.uri === uri);
    return index < 0 ? null : index;
  }

  /** Where the failed track stands in the queue (the play order), else the current position. */
  private _queuePositionOf(error: Error): number {
    const index = this._sequenceIndexOf(error);
    const uri = index === null ? undefined : this.player.sequence[index]?.uri;
    const position = this.queue.value.findIndex((item) => item.id === uri);
    return position >= 0 ? position : (this._customActionHelper.currentQueuePosition() ?? 0);
  }

  /** Removes the source the failure names, else the current one. */
  private async _removeFailedSource(error: Error): Promise<void> {
    const index = this._sequenceIndexOf(error);
    if (index === null) return;
    // The player republishes the queue on removal; remove from the list as it was.
    const queue = this.queue.value.filter((_, i) => i !== index);
    await this.player.removeAt(index);
    this._playlist.splice(index, 1);
    this._queue.next(queue);
    // the current item as a record of the queue just published
    this._publishCurrentItem(this.player.currentIndex);
  }

  private _onLifecycleChange(state: AppLifecycleState): void {
    // Back in front: show where playback got to while the views were away.
    if (state === 'resumed' && !this._isDisposed) this._broadcastState(this.player.playbackEvent);
  }
}
