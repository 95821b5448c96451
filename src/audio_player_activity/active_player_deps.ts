import { audioHandlerSingleton } from '../audio_utilities/audio_handler/audio_handler_singleton';
import { initAudioService } from '../audio_utilities/audio_handler/init_audio_service';
import { CoverImageRepository } from '../audio_utilities/cover_art/cover_image_repository';
import { debugPrint, developerLog } from '../builder_base/services/diagnostics/diagnostics';
import type { ActivePlayerDeps } from '../audio_utilities/active_player/active_player_cubit';
import { AudioPlayerAudiosListRepository } from './audio_player_repository';

/** The real platform services; a new cover repository for each state holder. */
export function defaultActivePlayerDeps(): ActivePlayerDeps {
  return {
    initAudioService,
    handlerSingleton: audioHandlerSingleton(),
    coverRepository: new CoverImageRepository(),
    createRepository: (contentSource) => new AudioPlayerAudiosListRepository(contentSource),
    debugPrint,
    developerLog,
  };
}
