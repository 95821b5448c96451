import {
  type Observable,
  type Subscription,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
} from 'rxjs';

import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { Logger } from '../../builder_base/services/diagnostics/logger';
import { Cubit } from '../../builder_base/state/cubit';
import type { AudiosListContentSource } from '../../content_source/audios_list_content_source';
import type { AudioHandler, LoopMode } from '../audio_handler/audio_handler';
import { loopModeOf, repeatModeOf } from '../audio_handler/loop_modes';
import { NetworkSocketError, TimeoutError } from '../audio_errors';
import { type CoverArtRepository, CoverArtUpdater } from '../cover_art/cover_art_updater';
import { ErrorState } from '../error_state';
import { TrackItem } from '../track_item';
import {
  type ActivePlayerState,
  type ActivePlayerStateChanges,
  activePlayerStateEquals,
  copyActivePlayerState,
  initialActivePlayerState,
} from './active_player_state';
import { isEndOfList } from './end_of_list';

export type AudioPlayerType = 'regular';

/** What a player screen needs of the app-wide playback owner. */
export type ActivePlayerOwner = {
  readonly globalPlayer: GlobalAudioPlayerCubit;
  readonly handler: AudioHandler | null;
  isOwnedBy(playerId: string): boolean;
  takeOver(
    playerId: string,
    index: number,
    queue: readonly TrackItem[],
  ): Promise<AudioHandler | null>;
};

export type ActivePlayerTracksRepository = {
  fetchTracks(): Promise<{ readonly data: readonly TrackItem[] }>;
  /** What to say when the list is empty, where the default does not fit. */
  readonly whenEmpty?: ErrorState;
};

/** The services of a player state holder; tests pass fakes. */
export type ActivePlayerDeps = {
  readonly playbackOwner: ActivePlayerOwner;
  readonly coverRepository: CoverArtRepository;
  createRepository(contentSource: AudiosListContentSource): ActivePlayerTracksRepository;
  /** Hears of the failures not shown to the user; its debug print is silenced. */
  readonly logger: Logger;
};

type SubscriptionKind =
  'globalState' | 'combined' | 'playing' | 'coverItem' | 'duration' | 'position' | 'errors';

/** The state of one player screen, kept in step with the one audio handler. */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly playerType: AudioPlayerType = 'regular';
  readonly playerId: string;

  private _atEndOfList = false;
  // the handler the errors subscription follows, so that a re-attach keeps it
  private _errorsSource: AudioHandler | null = null;
  private readonly _subscriptions = new Map<SubscriptionKind, Subscription>();
  private readonly _deps: ActivePlayerDeps;
  private readonly _cover: CoverArtUpdater;

  constructor(playerId: string, deps: ActivePlayerDeps) {
    super(initialActivePlayerState, activePlayerStateEquals);
    this.playerId = playerId;
    this._deps = deps;
    this._cover = new CoverArtUpdater(
      deps.coverRepository,
      {
        isClosed: () => this.isClosed,
        currentMediaItem: () => this.state.currentMediaItem,
        showStatus: (activePlayerStatus) => this._update({ activePlayerStatus }),
        showCover: (coverImage) => this._update({ activePlayerStatus: 'imageChanged', coverImage }),
        sendPicture: (path) => this._sendPicture(path),
      },
      deps.logger,
    );
  }

  get globalPlayer(): GlobalAudioPlayerCubit {
    return this._deps.playbackOwner.globalPlayer;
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
          errorState:
            repository.whenEmpty ??
            new ErrorState(
              'No audio tracks found',
              'No audio tracks have been added yet. Please, contact the developer.',
            ),
        });
      }
    } catch (error) {
      this._update({ tracksStatus: 'tracksError', errorState: this._tracksErrorState(error) });
    }
  }

  /**
   * The play button: resumes this screen's list where it stands, or takes the
   * handler over for it, from the track picked in the list.
   */
  async playOrTakeOver(): Promise<void> {
    const state = this.state;
    if (!state.isPlayerActive) {
      await this.playFromIndex(this.playerId, state.inactivePlayerIndex, state.inactiveQueue);
    } else if (state.processingState === 'idle') {
      await this.playFromIndex(this.playerId, this._ownIndexOfCurrent(), state.inactiveQueue);
    } else {
      await this.play();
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
      // asked to play: the button shows it waits while the handler starts
      playing: true,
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
    let handler: AudioHandler | null;
    try {
      handler = await this._deps.playbackOwner.takeOver(id, index, list);
    } catch (error) {
      this._deps.logger.debug(String(error));
      this._deps.logger.warn('player', 'the audio handler did not start', error);
      this._update({
        activePlayerStatus: 'error',
        errorState: new ErrorState(
          'Error',
          'An error has occurred while initializing audio handler.',
        ),
        playing: false,
      });
      return;
    }
    // a newer press took this one's place, or the screen went away meanwhile
    if (handler === null || this.isClosed) return;
    this._subscribeToCombined();
    this._subscribeToDurationAndPosition();
    this._followErrors(handler, { isFresh: true });
    void this.play();
    void this._followPlayingWhenLoaded(handler);
    void this._coverWhenLoaded(handler);
  }

  /** Follows the handler this screen already owns, with the loop mode and speed it plays with. */
  async attach(): Promise<void> {
    const handler = this._handler;
    if (handler !== null) {
      const { repeatMode, speed } = handler.playbackState.value;
      this._update({ loopMode: loopModeOf(repeatMode), speed });
    }
    await this._followHandler();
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
    const loopMode: LoopMode = this.state.loopMode === 'off' ? 'one' : 'off';
    const setting = this._call('setRepeatMode', (handler) =>
      handler.setRepeatMode(repeatModeOf(loopMode)),
    );
    this._update({ loopMode });
    await setting;
  }

  reportTrackDuration(): Promise<void> {
    const duration = Math.trunc(this.state.durationMs);
    if (duration === 0) return Promise.resolve();
    return this._call('updateTrackDuration', (handler) =>
      handler.customAction({ name: 'updateTrackDuration', duration }),
    );
  }

  /** Writes the default picture and shows it in the media notification. */
  loadDefaultBackgroundImage(): Promise<void> {
    return this._cover.loadDefaultBackgroundImage();
  }

  override async close(): Promise<void> {
    for (const subscription of this._subscriptions.values()) subscription.unsubscribe();
    this._subscriptions.clear();
    this._errorsSource = null;
    await super.close();
  }

  protected subscribeToGlobalState(): void {
    this._subscribe('globalState', this.globalPlayer.stream, (state) =>
      this._update({ isPlayerActive: state.activePlayerId === this.playerId }),
    );
  }

  /**
   * Where the current track stands in the screen's own list: the handler drops tracks
   * that fail, so its queue's indices can be behind.
   */
  private _ownIndexOfCurrent(): number {
    const { queue, currentIndex, inactiveQueue } = this.state;
    const current = queue[currentIndex];
    const ownIndex = current ? inactiveQueue.findIndex((own) => own.equals(current)) : -1;
    return ownIndex < 0 ? currentIndex : ownIndex;
  }

  private get _handler(): AudioHandler | null {
    return this._deps.playbackOwner.handler;
  }

  private _tracksErrorState(error: unknown): ErrorState {
    if (error instanceof TimeoutError) {
      return new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
    }
    if (error instanceof NetworkSocketError) {
      return new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
    }
    this._deps.logger.debug(`Audio Player Cubit error: ${String(error)}`);
    this._deps.logger.warn('player', 'the tracks could not be read', error);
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
      this._deps.logger.debug(`Audio Player Cubit ${what} failed: ${String(error)}`);
      this._deps.logger.warn('player', `"${what}" failed`, error);
    }
  }

  private _cancel(kind: SubscriptionKind): void {
    this._subscriptions.get(kind)?.unsubscribe();
    this._subscriptions.delete(kind);
    if (kind === 'errors') this._errorsSource = null;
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
          this._deps.logger.warn('player', `a "${kind}" event failed`, error);
        }
      },
      error: (error: unknown) =>
        this._deps.logger.warn('player', `the "${kind}" stream failed`, error),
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
        // the handler drops tracks that fail: its index may not be the own list's
        const ownIndex = this.state.inactiveQueue.findIndex((own) => own.equals(item));
        this._update({
          currentMediaItem: item,
          currentIndex: index,
          inactivePlayerIndex: ownIndex < 0 ? index : ownIndex,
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

  /**
   * Shows the handler's failures. A fresh handler has none yet; one this screen
   * attaches to may hold an old one, which belongs to the past and is not shown.
   */
  private _followErrors(handler: AudioHandler, { isFresh }: { readonly isFresh: boolean }): void {
    if (!isFresh && this._errorsSource === handler) return;
    const past = isFresh ? null : handler.latestError;
    this._subscribe(
      'errors',
      handler.errors.pipe(filter((errorState) => errorState !== past)),
      (errorState) => {
        // the failure itself, so that the handler drops its track and goes on
        const error = errorState.cause ?? errorState;
        void this._guard('handleError', () => handler.customAction({ name: 'handleError', error }));
        this._update({ activePlayerStatus: 'error', errorState });
      },
    );
    this._errorsSource = handler;
  }

  // Until its first load is done a new handler publishes no playback state of its own:
  // its default would read "not playing" while the sound it was asked for loads.
  private async _followPlayingWhenLoaded(handler: AudioHandler): Promise<void> {
    await handler.initialization;
    if (this.isClosed || this._handler !== handler) return;
    this._subscribeToPlaying();
  }

  // The picture's file reads wait for the sound, which has the network and the
  // main thread to itself until its list has loaded.
  private async _coverWhenLoaded(handler: AudioHandler): Promise<void> {
    await handler.initialization;
    if (this.isClosed || this._handler !== handler) return;
    await this._restartCoverUpdates();
  }

  private async _followHandler(): Promise<void> {
    const handler = this._handler;
    this._subscribeToCombined();
    this._subscribeToPlaying();
    if (handler !== null) this._followErrors(handler, { isFresh: false });
    await this._restartCoverUpdates();
    this._subscribeToDurationAndPosition();
    this._update({ isPlayerActive: true });
  }

  private async _restartCoverUpdates(): Promise<void> {
    this._cancel('coverItem');
    try {
      await this._cover.loadDefaultBackgroundImage();
    } catch (error) {
      this._deps.logger.warn('cover art', 'the default picture did not load', error);
    }
    this._subscribeToHandler(
      'coverItem',
      (handler) =>
        this._cover.updatesFor(
          handler.mediaItem,
          handler.playbackState.pipe(map((state) => state.processingState === 'loading')),
        ),
      () => undefined,
    );
  }

  private async _sendPicture(path: string): Promise<void> {
    const handler = this._handler;
    if (handler && !this.isClosed)
      await handler.customAction({ name: 'loadBackgroundImage', path });
  }

  private _checkEndOfList(positionMs: number): void {
    const { loopMode, durationMs, currentIndex, queue } = this.state;
    const input = { loopMode, positionMs, durationMs, currentIndex, queueLength: queue.length };
    if (!isEndOfList(input)) return;
    this._atEndOfList = true;
    this._cancel('combined');
    void this._returnToFirstTrack();
  }

  private async _returnToFirstTrack(): Promise<void> {
    void this.pausePlayer();
    await this.skipToQueueItem(0);
    if (this.isClosed) return;
    void this.setSpeed(1.0);
    // the state already holds what the handler plays with
    await this._followHandler();
    if (this.isClosed) return;
    void this.seek(0);
  }
}
