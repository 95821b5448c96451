import type { Observable } from 'rxjs';

import type { ValueStream } from '../../builder_base/state/value_stream';
import type { ErrorState } from '../error_state';
import type { TrackItem } from '../track_item';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';
export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all';

export type MediaAction = 'previous' | 'play' | 'pause' | 'stop' | 'next';
export type MediaControl = { readonly action: MediaAction; readonly label: string };

/** The media session's playback-state record. Times in milliseconds. */
export type PlaybackState = {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly 'seek'[];
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePositionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
};

export const DEFAULT_PLAYBACK_STATE: PlaybackState = {
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  processingState: 'idle',
  playing: false,
  updatePositionMs: 0,
  bufferedPositionMs: 0,
  speed: 1,
  queueIndex: null,
  repeatMode: 'none',
  shuffleMode: 'none',
};

export type MediaButton = 'playPause' | 'next' | 'previous';

/** What the player state holder uses of the handler's playlist player. */
export type HandlerPlayer = {
  /** Milliseconds, at each step of the position while playing, and at the end of each track. */
  readonly positionStream: Observable<number>;
  /** Milliseconds; null while unknown. */
  readonly durationStream: Observable<number | null>;
  /**
   * A beat at each status report of the platform's player: several a second while
   * it plays, and on, from the platform, where the app's own timers are held.
   */
  readonly heartbeatStream: Observable<void>;
  pause(): Promise<void>;
  /** Seeks within the current item, or within item `index` when given. */
  seek(positionMs: number, index?: number): Promise<void>;
};

/** The handler's custom actions, each with its own extras. */
export type CustomAction =
  | { readonly name: 'dispose' }
  /** Gives the current track the picture at `path`, for the media session. */
  | { readonly name: 'loadBackgroundImage'; readonly path: string }
  /** A failure behind a published error: a broken track is dropped, a network failure waited on. */
  | { readonly name: 'handleError'; readonly error: unknown }
  /** The current track's length: whole milliseconds. */
  | { readonly name: 'updateTrackDuration'; readonly duration: number };

export type CustomActionName = CustomAction['name'];

/** The one object that plays sound; the media session drives it like the screens do. */
export type AudioHandler = {
  readonly mediaItem: ValueStream<TrackItem | null>;
  /** The list as published; the handler may change it in place and publish it again. */
  readonly queue: ValueStream<readonly TrackItem[]>;
  readonly playbackState: ValueStream<PlaybackState>;
  /** Failures; the latest is kept and replayed to new subscribers. */
  readonly errors: Observable<ErrorState>;
  /** Settles once the handler's list has loaded (or failed to); absent when it has nothing to wait for. */
  readonly initialization?: Promise<void>;
  /** The failure `errors` holds now (replayed to new subscribers), or null. */
  readonly latestError: ErrorState | null;
  readonly player: HandlerPlayer;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  /** From 0 (silent) to 1 (as recorded): what the sleep timer fades. */
  readonly volume: number;
  setVolume(volume: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  stop(): Promise<void>;
  customAction(action: CustomAction): Promise<void>;
  click(button: MediaButton): Promise<void>;
};
