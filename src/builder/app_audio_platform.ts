import { ringtonePlatform } from '../audio_player_activity/utils/ringtone_platform';
import { audioServicePlatform } from '../audio_utilities/audio_handler/audio_service_platform';
import { coverPlatform } from '../audio_utilities/cover_art/cover_platform';
import type { AppLifecycle } from '../builder_base/platform/platform_ports';
import type { AudioPlatform } from './app_audio_services';

/** The adapters of playback, cover art and ringtones of the platform the app runs on. */
export function appAudioPlatform(lifecycle: AppLifecycle): AudioPlatform {
  return {
    audioService: (resolveAsset) => audioServicePlatform(resolveAsset, lifecycle),
    coverImages: coverPlatform,
    ringtones: ringtonePlatform,
  };
}
