import { BehaviorSubject, type Observable } from 'rxjs';

import { ReadonlyValueStream, type ValueStream } from '../../builder_base/state/value_stream';
import type { ErrorState } from '../error_state';
import type { TrackItem } from '../track_item';
import {
  type AudioHandler,
  type CustomAction,
  DEFAULT_PLAYBACK_STATE,
  type HandlerPlayer,
  type MediaButton,
  type PlaybackState,
  type RepeatMode,
} from './audio_handler';

/**
 * The base of every handler kind: the media session's three standard streams,
 * which followers read and only the handler itself publishes into.
 */
export abstract class AudioHandlerBackgroundTask implements AudioHandler {
  protected readonly _mediaItem = new BehaviorSubject<TrackItem | null>(null);
  protected readonly _queue = new BehaviorSubject<TrackItem[]>([]);
  protected readonly _playbackState = new BehaviorSubject<PlaybackState>(DEFAULT_PLAYBACK_STATE);

  readonly mediaItem: ValueStream<TrackItem | null> = new ReadonlyValueStream(this._mediaItem);
  readonly queue: ValueStream<readonly TrackItem[]> = new ReadonlyValueStream(this._queue);
  readonly playbackState: ValueStream<PlaybackState> = new ReadonlyValueStream(this._playbackState);

  abstract readonly errors: Observable<ErrorState>;
  abstract readonly latestError: ErrorState | null;
  abstract readonly player: HandlerPlayer;

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract skipToQueueItem(index: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract setRepeatMode(mode: RepeatMode): Promise<void>;
  abstract readonly volume: number;
  abstract setVolume(volume: number): Promise<void>;
  abstract fastForward(): Promise<void>;
  abstract rewind(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract customAction(action: CustomAction): Promise<void>;
  abstract click(button: MediaButton): Promise<void>;
}
