import { PlatformError } from '../../audio_utilities/audio_errors';
import type { RingtoneChannel } from './ringtone_channel';
import { SETTING_SOUNDS_UNSUPPORTED } from './setting_sounds_support';

// A browser cannot change the phone's sounds: every call says so.
function unavailable(): Promise<never> {
  return Promise.reject(
    new PlatformError(
      SETTING_SOUNDS_UNSUPPORTED,
      'Setting system sounds is not available in the browser',
    ),
  );
}

export function createRingtoneChannel(): RingtoneChannel {
  return {
    getPlatformSdk: unavailable,
    setRingtone: unavailable,
    setNotification: unavailable,
    setAlarm: unavailable,
  };
}
