import { type Observable, Subscription, combineLatest } from 'rxjs';

import type { Logger } from '../../builder_base/services/diagnostics/logger';
import {
  STOPPED_PLAYER_ID,
  type GlobalAudioPlayerCubit,
} from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  HIDDEN_NOW_PLAYING,
  type NowPlaying,
  type NowPlayingState,
} from '../../builder_base/services/now_playing/now_playing_state';
import { Cubit } from '../../builder_base/state/cubit';
import { isEndOfList } from '../active_player/end_of_list';
import type { AudioHandler } from '../audio_handler/audio_handler';
import { loopModeOf } from '../audio_handler/loop_modes';

export type NowPlayingDeps = {
  /** The one handler of the process, as it is replaced. */
  readonly handlers: Observable<AudioHandler | null>;
  /** Which player owns the handler. */
  readonly globalPlayer: GlobalAudioPlayerCubit;
  readonly logger: Logger;
};

const isPlayerId = (id: string | null): id is string =>
  id !== null && id !== '' && id !== STOPPED_PLAYER_ID;

/**
 * What plays, for the screens that are not its player: the handler's current item
 * and playing flag while a player owns it, until it is stopped or its list has
 * played to the end (the player then waits on the first track, paused).
 */
export class NowPlayingCubit extends Cubit<NowPlayingState> implements NowPlaying {
  private readonly _deps: NowPlayingDeps;
  private readonly _subscription = new Subscription();
  private _handler: AudioHandler | null = null;
  private _handlerSubscription: Subscription | null = null;
  private _isAtEndOfList = false;
  private _wasPlaying = false;
  private _durationMs = 0;

  constructor(deps: NowPlayingDeps) {
    super(HIDDEN_NOW_PLAYING);
    this._deps = deps;
    this._subscription.add(deps.handlers.subscribe((handler) => this._follow(handler)));
    this._subscription.add(deps.globalPlayer.stream.subscribe(() => this._publish()));
  }

  play(): Promise<void> {
    return this._request('play', (handler) => handler.play());
  }

  pause(): Promise<void> {
    return this._request('pause', (handler) => handler.pause());
  }

  stop(): Promise<void> {
    return this._request('stop', (handler) => handler.stop());
  }

  override async close(): Promise<void> {
    this._subscription.unsubscribe();
    this._handlerSubscription?.unsubscribe();
    this._handlerSubscription = null;
    this._handler = null;
    await super.close();
  }

  private _follow(handler: AudioHandler | null): void {
    if (handler === this._handler || this.isClosed) return;
    this._handlerSubscription?.unsubscribe();
    this._handler = handler;
    this._isAtEndOfList = false;
    this._wasPlaying = false;
    this._durationMs = 0;
    if (handler === null) {
      this._handlerSubscription = null;
      this._publish();
      return;
    }
    const subscription = new Subscription();
    this._handlerSubscription = subscription;
    subscription.add(
      combineLatest([handler.mediaItem, handler.playbackState]).subscribe(
        this._guarded('state', ([, playbackState]) => {
          // playing again after the end of the list shows the list again
          if (playbackState.playing && !this._wasPlaying) this._isAtEndOfList = false;
          this._wasPlaying = playbackState.playing;
          this._publish();
        }),
      ),
    );
    subscription.add(
      handler.player.durationStream.subscribe(
        this._guarded('duration', (durationMs) => {
          this._durationMs = durationMs ?? 0;
        }),
      ),
    );
    subscription.add(
      handler.player.positionStream.subscribe(
        this._guarded('position', (positionMs) => this._checkEndOfList(handler, positionMs)),
      ),
    );
  }

  // The same test as the player screen's, which then goes back to the first track.
  private _checkEndOfList(handler: AudioHandler, positionMs: number): void {
    if (this._isAtEndOfList) return;
    const item = handler.mediaItem.value;
    const queue = handler.queue.value;
    if (item === null) return;
    const isAtEnd = isEndOfList({
      loopMode: loopModeOf(handler.playbackState.value.repeatMode),
      positionMs,
      durationMs: this._durationMs,
      currentIndex: queue.findIndex((track) => track.equals(item)),
      queueLength: queue.length,
    });
    if (!isAtEnd) return;
    this._isAtEndOfList = true;
    this._publish();
  }

  private _publish(): void {
    if (this.isClosed) return;
    const handler = this._handler;
    const owner = this._deps.globalPlayer.state.activePlayerId;
    const item = handler?.mediaItem.value ?? null;
    const playbackState = handler?.playbackState.value;
    const isShown =
      handler !== null &&
      item !== null &&
      playbackState !== undefined &&
      isPlayerId(owner) &&
      playbackState.processingState !== 'idle' &&
      playbackState.processingState !== 'completed' &&
      !this._isAtEndOfList;
    if (!isShown) {
      this.emit(HIDDEN_NOW_PLAYING);
      return;
    }
    this.emit({
      isShown: true,
      ownerRoute: owner,
      title: item.title,
      artist: item.artist ?? '',
      artUri: item.artUri ?? null,
      isPlaying: playbackState.playing,
    });
  }

  private _guarded<T>(what: string, onEvent: (value: T) => void): (value: T) => void {
    return (value) => {
      if (this.isClosed) return;
      try {
        onEvent(value);
      } catch (error) {
        this._deps.logger.warn('now playing', `a "${what}" event failed`, error);
      }
    };
  }

  private async _request(
    what: string,
    run: (handler: AudioHandler) => Promise<void>,
  ): Promise<void> {
    const handler = this._handler;
    if (handler === null) return;
    try {
      await run(handler);
    } catch (error) {
      this._deps.logger.warn('now playing', `"${what}" failed`, error);
    }
  }
}
