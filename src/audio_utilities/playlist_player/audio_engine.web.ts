import type { AudioPlayer } from 'expo-audio';

import type { AssetResolver, AudioEngine } from './audio_engine';
import { ExpoAudioEngine } from './expo_audio_engine';

type DebugGlobal = { __audioElement?: HTMLAudioElement };

// expo-audio keeps its element out of the page and makes a new one for every source;
// end-to-end tests read the current one from this global.
function exposeElement(player: AudioPlayer): void {
  const media = (player as unknown as { media?: unknown }).media;
  if (typeof HTMLAudioElement !== 'undefined' && media instanceof HTMLAudioElement) {
    (globalThis as DebugGlobal).__audioElement = media;
  }
}

export function createAudioEngine(resolveAsset: AssetResolver): AudioEngine {
  return new ExpoAudioEngine(resolveAsset, {
    // The web status always says loaded and derives playing from the clock;
    // the player's own flags follow the element's events.
    isLoaded: (player) => player.isLoaded,
    isPlaying: (player) => player.playing,
    hasLockScreen: false,
    onSourceChanged: exposeElement,
  });
}
