import type { AudioPlayer } from 'expo-audio';

import type { AssetResolver, AudioEngine } from './audio_engine';
import { ExpoAudioEngine } from './expo_audio_engine';

type DebugGlobal = { __audioElement?: HTMLAudioElement };

// expo-audio keeps its element out of the page and makes a new one for every source;
// end-to-end tests read the current one from this global.
function onSourceChanged(player: AudioPlayer, markLoaded: () => void): void {
  const media = (player as unknown as { media?: unknown }).media;
  if (typeof HTMLAudioElement === 'undefined' || !(media instanceof HTMLAudioElement)) return;
  (globalThis as DebugGlobal).__audioElement = media;
  // start as soon as the element can play, not at the next status report
  if (media.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) markLoaded();
  else media.addEventListener('canplay', markLoaded, { once: true });
}

export function createAudioEngine(resolveAsset: AssetResolver): AudioEngine {
  return new ExpoAudioEngine(resolveAsset, {
    // The web status always says loaded and derives playing from the clock;
    // the player's own flags follow the element's events.
    isLoaded: (player) => player.isLoaded,
    isPlaying: (player) => player.playing,
    hasLockScreen: false,
    onSourceChanged,
    // our own position tick drives the views; fewer status reports spare the main thread
    statusIntervalMs: 250,
  });
}
