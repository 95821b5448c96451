import type { AudioPlayer } from 'expo-audio';

import type { AssetResolver, AudioEngine } from './audio_engine';
import { ExpoAudioEngine } from './expo_audio_engine';
import { type NetworkProbe, isNetworkFailureOf } from './network_failure';

type DebugGlobal = { __audioElement?: HTMLAudioElement };

const mediaOf = (player: AudioPlayer): unknown => (player as unknown as { media?: unknown }).media;

// expo-audio keeps its element out of the page and makes a new one for every source;
// end-to-end tests read the current one from this global.
function onSourceChanged(player: AudioPlayer, markLoaded: () => void): void {
  const media = mediaOf(player);
  if (typeof HTMLAudioElement === 'undefined' || !(media instanceof HTMLAudioElement)) return;
  (globalThis as DebugGlobal).__audioElement = media;
  // start as soon as the element can play, not at the next status report
  if (media.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) markLoaded();
  else media.addEventListener('canplay', markLoaded, { once: true });
}

const NETWORK_PROBE: NetworkProbe = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  reach: (url, signal) => fetch(url, { method: 'HEAD', cache: 'no-store', signal }),
  timeoutMs: 5000,
};

function isNetworkFailure(player: AudioPlayer): Promise<boolean> {
  const media = mediaOf(player);
  const src = media instanceof HTMLMediaElement ? media.currentSrc || media.src : '';
  return isNetworkFailureOf(src, NETWORK_PROBE);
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
    isNetworkFailure,
  });
}
