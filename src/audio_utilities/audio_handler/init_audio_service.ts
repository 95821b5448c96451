import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { TrackItem } from '../track_item';
import type { AudioHandler } from './audio_handler';
import type { AudioService } from './audio_service';

let service: AudioService | null = null;

/** Makes `audioService` the one `initAudioService` starts handlers with. */
export function installAudioService(audioService: AudioService | null): void {
  service = audioService;
}

/** Starts (or restarts) the media session with a new handler for `queue`, from `index`. */
export async function initAudioService(
  globalPlayer: GlobalAudioPlayerCubit,
  index: number,
  queue: TrackItem[],
): Promise<AudioHandler> {
  if (service === null) {
    throw new Error('[audio service] not configured: call configureAudioService at start-up');
  }
  return service.init(globalPlayer, index, queue);
}
