import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { AudioEngine } from '../playlist_player/audio_engine';
import type { PlaylistPlayerOptions } from '../playlist_player/playlist_player';
import type { TrackItem } from '../track_item';
import type { AudioHandler } from './audio_handler';
import type { AudioServiceConfig } from './audio_service_config';
import type { MediaSessionBinding } from './media_session';
import { type AppLifecyclePort, RegularAudioHandler } from './regular_audio_handler';

/** The platform pieces a media-session service is made of; tests pass fakes. */
export type AudioServicePlatform = {
  /** `reportCaught` hears of the failures the engine gets over by itself. */
  createEngine(reportCaught?: (where: string, error: unknown) => void): AudioEngine;
  startSession(): Promise<void>;
  bindSession(
    handler: AudioHandler,
    engine: AudioEngine,
    config: AudioServiceConfig,
    reportCaught?: (where: string, error: unknown) => void,
  ): MediaSessionBinding;
  readonly lifecycle: AppLifecyclePort;
};

/** Starts the media session for each new handler; the newest handler replaces the last. */
export class AudioService {
  private _binding: MediaSessionBinding | null = null;

  constructor(
    private readonly _platform: AudioServicePlatform,
    readonly config: AudioServiceConfig,
    /** Where the handlers send the playback failures they meet. */
    private readonly _reportCaught?: (where: string, error: unknown) => void,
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
    const engine = this._platform.createEngine(this._reportCaught);
    const handler = new RegularAudioHandler(globalPlayer, index, queue, {
      engine,
      lifecycle: this._platform.lifecycle,
      seekIntervals: this.config,
      playerOptions: this._playerOptions,
      reportCaught: this._reportCaught,
    });
    try {
      await session;
    } catch (error) {
      await handler.customAction({ name: 'dispose' });
      throw error;
    }
    // a start that overlapped this one may have bound its handler meanwhile
    this._unbind();
    this._binding = this._platform.bindSession(handler, engine, this.config, this._reportCaught);
    return handler;
  }

  private _unbind(): void {
    this._binding?.dispose();
    this._binding = null;
  }
}
