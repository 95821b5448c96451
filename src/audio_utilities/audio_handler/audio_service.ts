import type { AppLifecycle } from '../../builder_base/platform/platform_ports';
import type { Logger } from '../../builder_base/services/diagnostics/logger';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { AudioEngine } from '../playlist_player/audio_engine';
import type { PlaylistPlayerOptions } from '../playlist_player/playlist_player';
import type { TrackItem } from '../track_item';
import type { AudioHandler } from './audio_handler';
import type { AudioServiceConfig } from './audio_service_config';
import type { MediaSessionBinding } from './media_session';
import { RegularAudioHandler } from './regular_audio_handler';

/** The platform pieces a media-session service is made of; tests pass fakes. */
export type AudioServicePlatform = {
  /** `logger` hears of the failures the engine gets over by itself. */
  createEngine(logger: Pick<Logger, 'warn'>): AudioEngine;
  startSession(): Promise<void>;
  bindSession(
    handler: AudioHandler,
    engine: AudioEngine,
    config: AudioServiceConfig,
    logger: Logger,
  ): MediaSessionBinding;
  readonly lifecycle: AppLifecycle;
};

/** Starts the media session for each new handler; the newest handler replaces the last. */
export class AudioService {
  private _binding: MediaSessionBinding | null = null;

  constructor(
    private readonly _platform: AudioServicePlatform,
    readonly config: AudioServiceConfig,
    /** Where the handlers send the playback failures they meet. */
    private readonly _logger: Logger,
    /** How every handler's player plays (its loops, say). */
    private readonly _playerOptions: PlaylistPlayerOptions = {},
  ) {}

  /** Starts (or restarts) the media session with a new handler for `queue`, from `index`. */
  async init(
    globalPlayer: GlobalAudioPlayerCubit,
    index: number,
    queue: TrackItem[],
  ): Promise<RegularAudioHandler> {
    this._unbind();
    // The first track starts loading while the session starts: waiting first would
    // also let a pending redraw of the screen run before the source is even set.
    const session = this._platform.startSession();
    const engine = this._platform.createEngine(this._logger);
    const handler = new RegularAudioHandler(globalPlayer, index, queue, {
      engine,
      lifecycle: this._platform.lifecycle,
      seekIntervals: this.config,
      logger: this._logger,
      playerOptions: this._playerOptions,
    });
    try {
      await session;
    } catch (error) {
      await handler.customAction({ name: 'dispose' });
      throw error;
    }
    // a start that overlapped this one may have bound its handler meanwhile
    this._unbind();
    this._binding = this._platform.bindSession(handler, engine, this.config, this._logger);
    return handler;
  }

  private _unbind(): void {
    this._binding?.dispose();
    this._binding = null;
  }
}
