// The player screens' process-wide services, each created on first use and exactly
// once; their code loads with the player screen's (see player_code.ts).
import type { AudioPlayerServices } from '../audio_player_activity/audio_player_services';
import { AudioPlayerAudiosListRepository } from '../audio_player_activity/audio_player_repository';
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
  readonly platform: AudioPlatform;
};

export class AppAudioServices implements AudioPlayerServices {
  private readonly _deps: AppAudioDeps;
  private _audioService?: AudioService;
  private _audioHandlerSingleton?: AudioHandlerSingleton;
  private _playbackOwner?: PlaybackOwner;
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
    return (this._playbackOwner ??= new PlaybackOwner({
      globalPlayer: this._deps.globalPlayer,
      singleton: this.audioHandlerSingleton,
      startAudioService: (globalPlayer, index, queue) =>
        this.audioService.init(globalPlayer, index, queue),
      logger: this._deps.logger,
    }));
  }

  playerDeps(): ActivePlayerDeps {
    const { platform, resolveAsset, logger } = this._deps;
    return {
      playbackOwner: this.playbackOwner,
      // each player state holder has a cover repository of its own
      coverRepository: new CoverImageRepository(platform.coverImages(resolveAsset, logger)),
      createRepository: (contentSource) => new AudioPlayerAudiosListRepository(contentSource),
      logger,
    };
  }

  /** Pauses the handler that plays when its countdown ends, whichever screen is shown. */
  get sleepTimer(): SleepTimerController {
    return (this._sleepTimer ??= new SleepTimerController({
      globalPlayer: this._deps.globalPlayer,
      pausePlayback: async () => {
        await this.playbackOwner.handler?.pause();
      },
      logger: this._deps.logger,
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
