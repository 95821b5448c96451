import type { AssetResolver, AudioEngine } from './audio_engine';
import { ExpoAudioEngine } from './expo_audio_engine';

// every failure of the native player reaches the handler, so nothing is left to log here
export function createAudioEngine(resolveAsset: AssetResolver): AudioEngine {
  return new ExpoAudioEngine(resolveAsset, {
    isLoaded: (_player, status) => status.isLoaded,
    isPlaying: (_player, status) => status.playing,
    hasLockScreen: true,
  });
}
