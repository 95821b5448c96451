// The system's media controls bound to one handler.
// Replaced per platform by media_session.native.ts / media_session.web.ts.
import type { Logger } from '../../builder_base/services/diagnostics/logger';
import type { AudioEngine } from '../playlist_player/audio_engine';
import type { AudioHandler } from './audio_handler';
import type { AudioServiceConfig } from './audio_service_config';

export type MediaSessionBinding = {
  /** Unsubscribes and takes the controls down. */
  dispose(): void;
};

/** Sets the platform's audio session up for background playback. */
export declare function startMediaSession(): Promise<void>;

/** `logger` hears of requests of the system's controls that failed. */
export declare function bindMediaSession(
  handler: AudioHandler,
  engine: AudioEngine,
  config: AudioServiceConfig,
  logger: Logger,
): MediaSessionBinding;
