import { requireOptionalNativeModule } from 'expo';
import { setAudioModeAsync } from 'expo-audio';

import { MEDIA_CONTROLS_MODULE } from '../../../modules/android-host/src/MediaControls.types';

import type { Logger } from '../../builder_base/services/diagnostics/logger';
import type { AudioEngine } from '../playlist_player/audio_engine';
import type { AudioHandler } from './audio_handler';
import type { AudioServiceConfig } from './audio_service_config';
import { bindLockScreen } from './lock_screen_binding';
import { bindMediaControls, type MediaControlSource } from './media_controls_binding';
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
  logger: Logger,
): MediaSessionBinding {
  if (!engine.lockScreen) return { dispose: () => undefined };
  // The host's controls (previous, play/pause, stop, next) replace expo-audio's ±10 s buttons,
  // which stand for the fast-forward and rewind intervals only in a build without the host.
  const lockScreen = bindLockScreen(handler, engine.lockScreen, {
    showSeekForward: config.fastForwardIntervalMs > 0,
    showSeekBackward: config.rewindIntervalMs > 0,
  });
  // the module object carries the events the contract's module class declares
  const host = requireOptionalNativeModule<MediaControlSource>(MEDIA_CONTROLS_MODULE);
  const controls = host === null ? null : bindMediaControls(handler, host, logger);
  return {
    dispose: () => {
      controls?.dispose();
      lockScreen.dispose();
    },
  };
}
