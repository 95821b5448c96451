import {
  type Observable,
  type Subscription,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  from,
  map,
} from 'rxjs';

import type { AudioHandler } from '../audio_handler/audio_handler';
import { NetworkSocketError, TimeoutError } from '../audio_handler/audio_errors';
import { ErrorState } from '../error_state';
import { TrackItem } from '../track_item';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  debugPrint as defaultDebugPrint,
  developerLog as defaultDeveloperLog,
} from '../../builder_base/services/diagnostics/diagnostics';
import { Cubit } from '../../builder_base/state/cubit';
import type { AudiosListContentSource } from '../../content_source/audios_list_content_source';
import {
  type ActivePlayerState,
  type ActivePlayerStateChanges,
  activePlayerStateEquals,
  copyActivePlayerState,
  initialActivePlayerState,
} from './active_player_state';

export type AudioPlayerType = 'regular';

// Method signatures on purpose: they accept implementations typed with mutable lists.
export type ActivePlayerHandlerSingleton = {
  readonly handler: AudioHandler | null;
  setHandler(handler: AudioHandler): Promise<void>;
};

export type ActivePlayerCoverRepository = {
  getAlbumCover(id: string): Promise<Uint8Array | null>;
  /** Writes the default picture and returns the address to send to the handler. */
  writeDefaultPicture(): Promise<string>;
  /** Writes a track's picture and returns the address to send to the handler. */
  writeTrackPicture(title: string, bytes: Uint8Array): Promise<string>;
};

export type ActivePlayerTracksRepository = {
  fetchTracks(): Promise<{ readonly data: readonly TrackItem[] }>;
};

/** The platform services of a player state holder; tests pass fakes. */
export type ActivePlayerDeps = {
  initAudioService(
    globalPlayer: GlobalAudioPlayerCubit,
    index: number,
    queue: TrackItem[],
  ): Promise<AudioHandler>;
  readonly handlerSingleton: ActivePlayerHandlerSingleton;
  readonly coverRepository: ActivePlayerCoverRepository;
  createRepository(contentSource: AudiosListContentSource): ActivePlayerTracksRepository;
  debugPrint?(text: string): void;
  developerLog?(message: string): void;
};

type SubscriptionKind =
  'globalState' | 'combined' | 'playing' | 'coverItem' | 'duration' | 'position' | 'errors';

const END_OF_LIST_MARGIN_MS = 200;

function isNetworkId(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/** The state of one player screen, kept in step with the one audio handler. */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly playerType: AudioPlayerType = 'regular';
  readonly globalPlayer: GlobalAudioPlayerCubit;
  readonly playerId: string;
  readonly coverRepository: ActivePlayerCoverRepository;

  private _handlerRef: ActivePlayerHandlerSingleton | null = null;
  private _atEndOfList = false;
  private readonly _subscriptions = new Map<SubscriptionKind, Subscription>();
  private readonly _deps: ActivePlayerDeps;
  private readonly _debugPrint: (text: string) => void;
  private readonly _developerLog: (message: string) => void;

  constructor(globalPlayer: GlobalAudioPlayerCubit, playerId: string, deps: ActivePlayerDeps) {
    super(initialActivePlayerState, activePlayerStateEquals);
    this.globalPlayer = globalPlayer;
    this.playerId = playerId;
    this._deps = deps;
    this.coverRepository = deps.coverRepository;
    this._debugPrint = (text) => (deps.debugPrint ?? defaultDebugPrint)(text);
    this._developerLog = (message) => (deps.developerLog ?? defaultDeveloperLog)(message);
  }

  get handlerRef(): ActivePlayerHandlerSingleton | null {
    return this._handlerRef;
  }

  /** True from the end of the last track until playback runs again. */
  get atEndOfList(): boolean {
    return this._atEndOfList;
  }

  async loadTracks(contentSource: AudiosListContentSource): Promise<void> {
    try {
      const repository = this._deps.createRepository(contentSource);
      this._update({ tracksStatus: 'tracksLoading' });
      const { data } = await repository.fetchTracks();
      if (data.length > 0) {
        this._update({
          tracksStatus: 'tracksLoaded',
          inactiveQueue: [...data],
          currentInactiveMediaItem: data[0],
        });
      } else {
        this._update({
          tracksStatus: 'tracksEmpty',
          errorState: new ErrorState(
            'No audio tracks found',
            'No audio tracks have been added yet. Please, contact the developer.',
          ),
        });
      }
    } catch (error) {
      this._update({ tracksStatus: 'tracksError', errorState: this._tracksErrorState(error) });
    }
  }

  async playFromIndex(id: string, index: number, list: readonly TrackItem[]): Promise<void> {
    if (this.isClosed) return;
    this.globalPlayer.setActivePlayer(this.playerId);
    this._cancel('combined');
    const entry = list[index];
    this._update({
      currentIndex: index,
      speed: 1.0,
      queue: [...list],
      ...(entry && {
        currentMediaItem: new TrackItem({
          id: entry.id,
          title: entry.title,
          album: entry.album,
          artist: entry.artist,
          durationMs: 0,
          playable: true,
        }),
      }),
    });
    await this.startHandler(id, index, list);
  }

  async startHandler(id: string, index: number, list: readonly TrackItem[]): Promise<void> {
    const singleton = this._deps.handlerSingleton;
    // whatever the singleton holds now, even one started by another screen
    const previous = singleton.handler;
    if (previous) {
      await this._guard('stop', () => previous.stop());
      await this._guard('dispose', () => previous.customAction('dispose'));
    }
    let handler: AudioHandler;
    try {
      // a copy: the handler edits its queue in place
      handler = await this._deps.initAudioService(this.globalPlayer, index, [...list]);
    } catch (error) {
      this._debugPrint(String(error));
      this._update({
        activePlayerStatus: 'error',
        errorState: new ErrorState(
          'Error',
          'An error has occurred while initializing audio handler.',
        ),
      });
      return;
    }
    this._handlerRef = singleton;
    await this._guard('setHandler', () => singleton.setHandler(handler));
    this.globalPlayer.setActivePlayer(id);
    if (singleton.handler === null) {
      this._developerLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    }
    if (this.isClosed) return;
    this._subscribeToCombined();
    this._subscribeToDurationAndPosition();
    this._subscribeToErrors();
    void this.play();
    this._subscribeToPlaying();
    await this._restartCoverUpdates();
  }

  /** Follows the handler this screen already owns. */
  async attach(): Promise<void> {
    this._handlerRef = this._deps.handlerSingleton;
    this._subscribeToCombined();
    this._subscribeToPlaying();
    await this._restartCoverUpdates();
    this._subscribeToDurationAndPosition();
    this._update({ isPlayerActive: true });
  }

  async play(): Promise<void> {
    const playing = this._call('play', (handler) => handler.play());
    const reporting = this.reportTrackDuration();
    this._update({ playing: true });
    await Promise.all([playing, reporting]);
  }

  async pausePlayer(): Promise<void> {
    const pausing = this._call('pause', (handler) => handler.player.pause());
    this._update({ playing: false });
    await pausing;
  }

  async setSpeed(speed: number): Promise<void> {
    const setting = this._call('setSpeed', (handler) => handler.setSpeed(speed));
    this._update({ speed });
    await setting;
  }

  seek(positionMs: number): Promise<void> {
    const index = this.state.currentIndex;
    return this._call('seek', (handler) => handler.player.seek(positionMs, index));
  }

  skipToQueueItem(index: number): Promise<void> {
    return this._call('skipToQueueItem', (handler) => handler.skipToQueueItem(index));
  }

  skipToNext(): Promise<void> {
    return this._call('skipToNext', (handler) => handler.skipToNext());
  }

  skipToPrevious(): Promise<void> {
    return this._call('skipToPrevious', (handler) => handler.skipToPrevious());
  }

  selectInactiveItem(index: number): void {
    const item = this.state.inactiveQueue[index];
    if (item === undefined) return;
    this._update({ inactivePlayerIndex: index, currentInactiveMediaItem: item });
  }

  async toggleLoopMode(): Promise<void> {
    const isOff = this.state.loopMode === 'off';
    const setting = this._call('setRepeatMode', (handler) =>
      handler.setRepeatMode(isOff ? 'one' : 'none'),
    );
    this._update({ loopMode: isOff ? 'one' : 'off' });
    await setting;
  }

  reportTrackDuration(): Promise<void> {
    const duration = Math.trunc(this.state.durationMs);
    if (duration === 0) return Promise.resolve();
    return this._call('updateTrackDuration', (handler) =>
      handler.customAction('updateTrackDuration', { duration }),
    );
  }

  /** Writes the default picture and shows it in the media notification. */
  async loadDefaultBackgroundImage(): Promise<void> {
    const path = await this.coverRepository.writeDefaultPicture();
    await this._sendPicture(path);
  }

  override async close(): Promise<void> {
    for (const subscription of this._subscriptions.values()) subscription.unsubscribe();
    this._subscriptions.clear();
    await super.close();
  }

  protected subscribeToGlobalState(): void {
    this._subscribe('globalState', this.globalPlayer.stream, (state) =>
      this._update({ isPlayerActive: state.activePlayerId === this.playerId }),
    );
  }

  private get _handler(): AudioHandler | null {
    return this._handlerRef?.handler ?? null;
  }

  private _tracksErrorState(error: unknown): ErrorState {
    if (error instanceof TimeoutError) {
      return new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
    }
    if (error instanceof NetworkSocketError) {
      return new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
    }
    this._debugPrint(`Audio Player Cubit error: ${String(error)}`);
    return new ErrorState('Error', 'There was an error while trying to open audio tracks.');
  }

  // Every emit goes through here: work that finishes after close does nothing.
  private _update(changes: ActivePlayerStateChanges): void {
    if (this.isClosed) return;
    this.emit(copyActivePlayerState(this.state, changes));
  }

  private _call(what: string, action: (handler: AudioHandler) => Promise<void>): Promise<void> {
    const handler = this._handler;
    return handler ? this._guard(what, () => action(handler)) : Promise.resolve();
  }

  // Handler calls never reject to the screens; the handler reports playback failures itself.
  private async _guard(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this._debugPrint(`Audio Player Cubit ${what} failed: ${String(error)}`);
    }
  }

  private _cancel(kind: SubscriptionKind): void {
    this._subscriptions.get(kind)?.unsubscribe();
    this._subscriptions.delete(kind);
  }

  private _subscribe<T>(
    kind: SubscriptionKind,
    source: Observable<T>,
    onEvent: (value: T) => void,
  ): void {
    this._cancel(kind);
    if (this.isClosed) return;
    const subscription = source.subscribe({
      next: (value) => {
        if (this.isClosed) return;
        try {
          onEvent(value);
        } catch (error) {
          this._debugPrint(`Audio Player Cubit ${kind} event failed: ${String(error)}`);
        }
      },
      error: (error: unknown) =>
        this._debugPrint(`Audio Player Cubit ${kind} stream failed: ${String(error)}`),
    });
    // a replayed first value may already have closed the stream
    if (!subscription.closed) this._subscriptions.set(kind, subscription);
  }

  private _subscribeToHandler<T>(
    kind: SubscriptionKind,
    pick: (handler: AudioHandler) => Observable<T>,
    onEvent: (value: T, handler: AudioHandler) => void,
  ): void {
    const handler = this._handler;
    if (handler) this._subscribe(kind, pick(handler), (value) => onEvent(value, handler));
    else this._cancel(kind);
  }

  private _subscribeToCombined(): void {
    this._subscribeToHandler(
      'combined',
      (handler) => combineLatest([handler.mediaItem, handler.queue, handler.playbackState]),
      ([item, queue, playbackState]) => {
        if (item === null) return;
        // by identity: a queue that already holds a copy of the item is a half-done update
        const index = queue.indexOf(item);
        if (index < 0) return;
        this._update({
          currentMediaItem: item,
          currentIndex: index,
          inactivePlayerIndex: index,
          currentInactiveMediaItem: item,
          // a copy: the handler edits its queue in place
          queue: [...queue],
          processingState: playbackState.processingState,
        });
      },
    );
  }

  private _subscribeToPlaying(): void {
    this._subscribeToHandler(
      'playing',
      (handler) =>
        handler.playbackState.pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        ),
      (playing) => {
        if (playing) this._atEndOfList = false;
        this._update({ playing });
      },
    );
  }

  private _subscribeToDurationAndPosition(): void {
    this._subscribeToHandler(
      'duration',
      (handler) => handler.player.durationStream,
      (durationMs) => this._update({ durationMs: durationMs ?? 0 }),
    );
    this._subscribeToHandler(
      'position',
      (handler) => handler.player.positionStream,
      (positionMs) => {
        if (!this._atEndOfList) this._checkEndOfList(positionMs);
        this._update({ positionMs });
      },
    );
  }

  private _subscribeToErrors(): void {
    this._subscribeToHandler(
      'errors',
      (handler) => handler.errors,
      (errorState, handler) => {
        void this._guard('handleError', () =>
          handler.customAction('handleError', { error: errorState }),
        );
        this._update({ activePlayerStatus: 'error', errorState });
      },
    );
  }

  private async _restartCoverUpdates(): Promise<void> {
    this._cancel('coverItem');
    try {
      await this.loadDefaultBackgroundImage();
    } catch (error) {
      this._debugPrint(`Audio Player Cubit default picture failed: ${String(error)}`);
    }
    this._subscribeToHandler(
      'coverItem',
      (handler) =>
        handler.mediaItem.pipe(
          filter((item): item is TrackItem => item !== null),
          distinctUntilChanged((a, b) => a.equals(b)),
          // one update at a time, in order
          concatMap((item) => from(this._updateCover(item))),
        ),
      () => undefined,
    );
  }

  private async _updateCover(delivered: TrackItem): Promise<void> {
    try {
      const item = this.state.currentMediaItem ?? delivered;
      if (isNetworkId(item.id)) {
        this._update({ activePlayerStatus: 'imageError' });
        return;
      }
      await this.loadDefaultBackgroundImage();
      if (this.isClosed) return;
      this._update({ activePlayerStatus: 'imageLoading' });
      const current = this.state.currentMediaItem ?? item;
      const bytes = await this.coverRepository.getAlbumCover(current.id);
      if (this.isClosed) return;
      if (bytes) {
        await this._saveAndSendCover(bytes, (this.state.currentMediaItem ?? current).title);
        this._update({ activePlayerStatus: 'imageChanged', coverImage: bytes });
      } else {
        this._update({ activePlayerStatus: 'imageError' });
      }
    } catch (error) {
      // a picture file that cannot be written ends the update without a status change
      this._debugPrint(`Audio Player Cubit cover update failed: ${String(error)}`);
    }
  }

  private async _saveAndSendCover(bytes: Uint8Array, title: string): Promise<void> {
    const path = await this.coverRepository.writeTrackPicture(title, bytes);
    await this._sendPicture(path);
  }

  private async _sendPicture(path: string): Promise<void> {
    const handler = this._handler;
    if (handler && !this.isClosed) await handler.customAction('loadBackgroundImage', { path });
  }

  private _checkEndOfList(positionMs: number): void {
    const { loopMode, durationMs, currentIndex, queue } = this.state;
    if (loopMode !== 'off') return;
    const p = Math.trunc(positionMs);
    const d = Math.trunc(durationMs);
    if (p < d - END_OF_LIST_MARGIN_MS || d === 0 || p === 0) return;
    if (currentIndex + 1 !== queue.length) return;
    this._atEndOfList = true;
    this._cancel('combined');
    void this._returnToFirstTrack();
  }

  private async _returnToFirstTrack(): Promise<void> {
    void this.pausePlayer();
    await this.skipToQueueItem(0);
    if (this.isClosed) return;
    void this.setSpeed(1.0);
    await this.attach();
    if (this.isClosed) return;
    void this.seek(0);
  }
}
