import { BehaviorSubject, type Observable } from 'rxjs';

import type { ErrorState } from '../error_state';
import type { TrackItem } from '../track_item';
import {
  type AudioHandler,
  DEFAULT_PLAYBACK_STATE,
  type HandlerPlayer,
  type MediaButton,
  type PlaybackState,
  type RepeatMode,
} from './audio_handler';

/** The base of every handler kind: the media session's three standard streams. */
export abstract class AudioHandlerBackgroundTask implements AudioHandler {
  readonly mediaItem = new BehaviorSubject<TrackItem | null>(null);
  readonly queue = new BehaviorSubject<TrackItem[]>([]);
  readonly playbackState = new BehaviorSubject<PlaybackState>(DEFAULT_PLAYBACK_STATE);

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
  abstract fastForward(): Promise<void>;
  abstract rewind(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract customAction(name: string, extras?: { readonly [key: string]: unknown }): Promise<void>;
  abstract click(button: MediaButton): Promise<void>;
}
