import { PlatformError } from '../../audio_utilities/audio_errors';
import type { RingtoneChannel } from './ringtone_channel';

// A browser cannot change the phone's sounds: every call fails like a missing host.
function unavailable(): Promise<never> {
  return Promise.reject(
    new PlatformError('unavailable', 'Setting system sounds is not available in the browser'),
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
