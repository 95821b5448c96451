// The player screens' process-wide services, each created on first use and exactly
// once; their code loads with the player screen's (see player_code.ts).
import type { AudioPlayerServices } from '../audio_player_activity/audio_player_services';
import {
  type FavouriteTrackIds,
  tracksRepositoryFor,
} from '../audio_player_activity/audio_player_repository';
import {
  RINGTONE_HTTP_LIMITS,
  type RingtonePlatform,
  RingtoneUtilities,
} from '../audio_player_activity/utils/ringtone_utilities';
import type { ActivePlayerDeps } from '../audio_utilities/active_player/active_player_cubit';
import { AudioHandlerSingleton } from '../audio_utilities/audio_handler/audio_handler_singleton';
import {
  AudioService,
  type AudioServicePlatform,
} from '../audio_utilities/audio_handler/audio_service';
import { AUDIO_SERVICE_CONFIG } from '../audio_utilities/audio_handler/audio_service_config';
import { PlaybackOwner } from '../audio_utilities/audio_handler/playback_owner';
import {
  CoverImageRepository,
  type CoverImageDeps,
} from '../audio_utilities/cover_art/cover_image_repository';
import { NowPlayingCubit } from '../audio_utilities/now_playing/now_playing_cubit';
import { SleepTimerController } from '../audio_widgets/sleep_timer';
import type { AppModel } from '../builder_base/models/app_model';
import type { PlatformPorts } from '../builder_base/platform/platform_ports';
import type { Logger } from '../builder_base/services/diagnostics/logger';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { AssetResolver } from '../builder_base/utils/asset_resolver';

/** The platform's adapters of playback, cover art and ringtones; tests pass fakes. */
export type AudioPlatform = {
  audioService(resolveAsset: AssetResolver): AudioServicePlatform;
  coverImages(resolveAsset: AssetResolver, logger: Logger): CoverImageDeps;
  ringtones(resolveAsset: AssetResolver): RingtonePlatform;
};

/** What the player's services are made from: the app's shared services and the adapters. */
export type AppAudioDeps = {
  readonly appModel: AppModel;
  readonly resolveAsset: AssetResolver;
  readonly ports: PlatformPorts;
  readonly logger: Logger;
  /** The app-wide owner of playback, which the dashboards follow too. */
  readonly globalPlayer: GlobalAudioPlayerCubit;
  /** The tracks given a heart, which the Favourites player plays. */
  readonly favourites: FavouriteTrackIds;
  readonly platform: AudioPlatform;
};

export class AppAudioServices implements AudioPlayerServices {
  private readonly _deps: AppAudioDeps;
  private _audioService?: AudioService;
  private _audioHandlerSingleton?: AudioHandlerSingleton;
  private _playbackOwner?: PlaybackOwner;
  private _nowPlaying?: NowPlayingCubit;
  private _ringtoneUtilities?: RingtoneUtilities;
  private _sleepTimer?: SleepTimerController;

  constructor(deps: AppAudioDeps) {
    this._deps = deps;
  }

  get audioHandlerSingleton(): AudioHandlerSingleton {
    return (this._audioHandlerSingleton ??= new AudioHandlerSingleton());
  }

  get audioService(): AudioService {
    const { platform, resolveAsset, logger, appModel } = this._deps;
    return (this._audioService ??= new AudioService(
      platform.audioService(resolveAsset),
      AUDIO_SERVICE_CONFIG,
      logger,
      { seamlessLoops: appModel.seamlessLoops },
    ));
  }

  get playbackOwner(): PlaybackOwner {
    if (this._playbackOwner === undefined) {
      this._playbackOwner = new PlaybackOwner({
        globalPlayer: this._deps.globalPlayer,
        singleton: this.audioHandlerSingleton,
        startAudioService: (globalPlayer, index, queue) =>
          this.audioService.init(globalPlayer, index, queue),
        logger: this._deps.logger,
      });
      // the bar follows from the first list on, so that no end of a list goes unseen
      if (this._deps.appModel.nowPlayingBar) void this.nowPlaying;
    }
    return this._playbackOwner;
  }

  playerDeps(): ActivePlayerDeps {
    const { platform, resolveAsset, logger } = this._deps;
    return {
      playbackOwner: this.playbackOwner,
      // each player state holder has a cover repository of its own
      coverRepository: new CoverImageRepository(platform.coverImages(resolveAsset, logger)),
      createRepository: (contentSource) =>
        tracksRepositoryFor(contentSource, this._deps.favourites),
      logger,
    };
  }

  /** What plays, followed from the handler for the bar of the dashboards. */
  get nowPlaying(): NowPlayingCubit {
    return (this._nowPlaying ??= new NowPlayingCubit({
      handlers: this.audioHandlerSingleton.handlers,
      globalPlayer: this._deps.globalPlayer,
      logger: this._deps.logger,
    }));
  }

  /**
   * Fades out and pauses the handler that plays when its countdown ends, whichever
   * screen is shown (or none, the app in the background).
   */
  get sleepTimer(): SleepTimerController {
    const { appModel, globalPlayer, logger } = this._deps;
    return (this._sleepTimer ??= new SleepTimerController({
      globalPlayer,
      pausePlayback: async () => {
        await this.playbackOwner.handler?.pause();
      },
      volume: {
        read: () => this.playbackOwner.handler?.volume ?? null,
        set: async (volume) => {
          await this.playbackOwner.handler?.setVolume(volume);
        },
      },
      fadeSeconds: appModel.sleepTimerFadeSeconds,
      wakeUps: () => this.playbackOwner.handler?.player.heartbeatStream ?? null,
      quickChoicesMinutes: appModel.sleepTimerQuickChoices,
      logger,
    }));
  }

  get ringtoneUtilities(): RingtoneUtilities {
    const { platform, resolveAsset, ports, logger } = this._deps;
    return (this._ringtoneUtilities ??= new RingtoneUtilities({
      ...platform.ringtones(resolveAsset),
      http: ports.httpGet(RINGTONE_HTTP_LIMITS),
      logger,
    }));
  }
}
