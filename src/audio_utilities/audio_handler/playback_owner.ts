import type { Logger } from '../../builder_base/services/diagnostics/logger';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { TrackItem } from '../track_item';
import type { AudioHandler } from './audio_handler';
import type { AudioHandlerSingleton } from './audio_handler_singleton';

export type PlaybackOwnerDeps = {
  readonly globalPlayer: GlobalAudioPlayerCubit;
  readonly singleton: AudioHandlerSingleton;
  /** Starts the media session with a new handler for `queue`, from `index`. */
  startAudioService(
    globalPlayer: GlobalAudioPlayerCubit,
    index: number,
    queue: TrackItem[],
  ): Promise<AudioHandler>;
  /** Hears of the steps of a hand-over that failed and were passed over. */
  readonly logger: Logger;
};

type StartRequest = {
  readonly playerId: string;
  readonly index: number;
  readonly queue: readonly TrackItem[];
  readonly resolve: (handler: AudioHandler | null) => void;
  readonly reject: (error: unknown) => void;
};

/**
 * Who plays: the one handler of the process, the screen that owns it, and the
 * starts that hand it from one screen (or one list) to the next.
 */
export class PlaybackOwner {
  readonly globalPlayer: GlobalAudioPlayerCubit;
  private readonly _deps: PlaybackOwnerDeps;
  private _isStarting = false;
  private _waiting: StartRequest | null = null;

  constructor(deps: PlaybackOwnerDeps) {
    this._deps = deps;
    this.globalPlayer = deps.globalPlayer;
  }

  /** The handler that plays now, whoever started it. */
  get handler(): AudioHandler | null {
    return this._deps.singleton.handler;
  }

  isOwnedBy(playerId: string): boolean {
    return this.globalPlayer.state.activePlayerId === playerId;
  }

  /**
   * Makes `playerId` the owner of a new handler for `queue` from `index`, once the
   * handler that plays now is stopped and disposed. Starts never overlap: a request
   * made during a start waits, and of the waiting requests only the newest runs
   * (a double tap starts one list, not two). Resolves to the new handler, or to
   * null when a newer request took this one's place; rejects when the media
   * session cannot start.
   */
  takeOver(
    playerId: string,
    index: number,
    queue: readonly TrackItem[],
  ): Promise<AudioHandler | null> {
    return new Promise((resolve, reject) => {
      this._waiting?.resolve(null);
      this._waiting = { playerId, index, queue, resolve, reject };
      void this._startWaiting();
    });
  }

  private async _startWaiting(): Promise<void> {
    if (this._isStarting) return;
    this._isStarting = true;
    try {
      for (let request = this._waiting; request !== null; request = this._waiting) {
        this._waiting = null;
        try {
          const handler = await this._start(request);
          // a newer request stops and disposes this handler before it ever plays
          request.resolve(this._waiting === null ? handler : null);
        } catch (error) {
          request.reject(error);
        }
      }
    } finally {
      this._isStarting = false;
    }
  }

  private async _start({ playerId, index, queue }: StartRequest): Promise<AudioHandler> {
    const { singleton, globalPlayer } = this._deps;
    const previous = singleton.handler;
    if (previous !== null) {
      await this._guard('stop', () => previous.stop());
      await this._guard('dispose', () => previous.customAction({ name: 'dispose' }));
    }
    // a copy: the handler edits its queue in place
    const handler = await this._deps.startAudioService(globalPlayer, index, [...queue]);
    await this._guard('setHandler', () => singleton.setHandler(handler));
    globalPlayer.setActivePlayer(playerId);
    if (singleton.handler === null) {
      this._deps.logger.developer('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    }
    return handler;
  }

  private async _guard(step: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this._deps.logger.warn('playback hand-over', `"${step}" failed`, error);
    }
  }
}
