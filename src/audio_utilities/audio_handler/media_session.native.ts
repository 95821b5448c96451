import { setAudioModeAsync } from 'expo-audio';

import type { AudioEngine } from '../playlist_player/audio_engine';
import type { AudioHandler } from './audio_handler';
import type { AudioServiceConfig } from './audio_service_config';
import { bindLockScreen } from './lock_screen_binding';
import type { MediaSessionBinding } from './media_session';

// Lock-screen controls are only tied to our player when we do not mix with others.
export async function startMediaSession(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  });
}

export function bindMediaSession(
  handler: AudioHandler,
  engine: AudioEngine,
  config: AudioServiceConfig,
): MediaSessionBinding {
  if (!engine.lockScreen) return { dispose: () => undefined };
  // the ±10 s buttons stand for the fast-forward and rewind intervals
  return bindLockScreen(handler, engine.lockScreen, {
    showSeekForward: config.fastForwardIntervalMs > 0,
    showSeekBackward: config.rewindIntervalMs > 0,
  });
}
