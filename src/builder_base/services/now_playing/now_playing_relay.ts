import type { Subscription } from 'rxjs';

import { Cubit } from '../../state/cubit';
import { HIDDEN_NOW_PLAYING, type NowPlaying, type NowPlayingState } from './now_playing_state';

/**
 * The bar's now-playing state, ready before anything can play: hidden until the
 * player's code has loaded and made the holder that follows playback, then that
 * holder's state, with the bar's requests passed on to it.
 */
export class NowPlayingRelay extends Cubit<NowPlayingState> implements NowPlaying {
  private _source: NowPlaying | null = null;
  private _subscription: Subscription | null = null;

  constructor() {
    super(HIDDEN_NOW_PLAYING);
  }

  /** Shows what `source` shows from now on. */
  follow(source: NowPlaying): void {
    if (source === this._source || this.isClosed) return;
    this._subscription?.unsubscribe();
    this._source = source;
    this.emit(source.state);
    this._subscription = source.stream.subscribe((state) => {
      if (!this.isClosed) this.emit(state);
    });
  }

  play(): Promise<void> {
    return this._source?.play() ?? Promise.resolve();
  }

  pause(): Promise<void> {
    return this._source?.pause() ?? Promise.resolve();
  }

  stop(): Promise<void> {
    return this._source?.stop() ?? Promise.resolve();
  }

  override async close(): Promise<void> {
    this._subscription?.unsubscribe();
    this._subscription = null;
    this._source = null;
    await super.close();
  }
}
