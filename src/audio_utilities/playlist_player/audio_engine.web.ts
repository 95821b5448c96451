import type { AudioPlayer } from 'expo-audio';

import type { Logger } from '../../builder_base/services/diagnostics/logger';
import { assetSourceUrl } from '../../builder_base/models/asset_source';
import { PlaybackLibraryError } from '../audio_errors';
import type { AssetResolver, AudioEngine } from './audio_engine';
import { DecodedLoopEngine } from './decoded_loop_engine';
import { resolveEngineSource } from './engine_source';
import { ExpoAudioEngine, type SourceHooks } from './expo_audio_engine';
import { type NetworkProbe, isNetworkFailureOf } from './network_failure';
import { WebAudioGraph } from './web_audio_graph.web';

type DebugGlobal = { __audioElement?: HTMLAudioElement };

/** The part of a media element whose play requests are answered here. */
export type PlayRequests = {
  play(): Promise<void>;
  /** Set when the element failed its source; its "error" event reports that failure. */
  readonly error: unknown;
};

/** The failure's name, which tells an interrupted play from a refused one, and message. */
function nameOf(error: unknown): string | undefined {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : undefined;
}

function describe(error: unknown): string {
  const name = nameOf(error);
  return name === undefined
    ? String(error)
    : `${name}: ${(error as { message?: unknown }).message}`;
}

/**
 * expo-audio drops the promise of the element's play(), so a play that a pause
 * or a new source interrupts (two quick presses of Next) rejects with nobody
 * listening: an unhandled rejection, sent to crash reporting as an error. Here
 * every request of `media` is answered: an interrupted one is expected and
 * quiet, one the browser refuses (its autoplay rules, say) is a failure of the
 * track. A source that fails, and a stale element, report nothing here: the
 * element's own "error" event, or its successor, speaks for them.
 */
export function answerPlayRequests(
  media: PlayRequests,
  isCurrent: () => boolean,
  onRefused: (error: PlaybackLibraryError) => void,
): void {
  const play = media.play.bind(media);
  media.play = () => {
    const request = play();
    request.catch((error: unknown) => {
      if (nameOf(error) === 'AbortError' || media.error !== null || !isCurrent()) return;
      onRefused(new PlaybackLibraryError(`The browser refused to play: ${describe(error)}`));
    });
    return request;
  };
}

const mediaOf = (player: AudioPlayer): unknown => (player as unknown as { media?: unknown }).media;

// expo-audio keeps its element out of the page and makes a new one for every source;
// end-to-end tests read the current one from this global.
function onSourceChanged(
  player: AudioPlayer,
  { markLoaded, failPlay, markStarted }: SourceHooks,
): void {
  const media = mediaOf(player);
  if (typeof HTMLAudioElement === 'undefined' || !(media instanceof HTMLAudioElement)) return;
  (globalThis as DebugGlobal).__audioElement = media;
  answerPlayRequests(media, () => mediaOf(player) === media, failPlay);
  // the element's "play" comes at the request; "playing" when it is heard
  media.addEventListener('playing', () => {
    if (mediaOf(player) === media) markStarted();
  });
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

/** The address a source is fetched from, to decode it. */
function urlOf(uri: string, resolveAsset: AssetResolver): string | null {
  const source = resolveEngineSource(uri, resolveAsset);
  return source === undefined ? null : assetSourceUrl(source);
}

/**
 * The audio element plays; a looping track plays from its decoded samples, as the
 * element's own loop leaves a gap of several milliseconds at every turn.
 */
export function createAudioEngine(
  resolveAsset: AssetResolver,
  logger: Pick<Logger, 'warn'>,
): AudioEngine {
  const element = new ExpoAudioEngine(resolveAsset, {
    // The web status always says loaded and derives playing from the clock;
    // the player's own flags follow the element's events.
    isLoaded: (player) => player.isLoaded,
    isPlaying: (player) => player.playing,
    hasLockScreen: false,
    onSourceChanged,
    reportsStart: true,
    // Our own position tick drives the views, and play, pause, seek, load and end
    // report themselves: no status on the element's time updates, each of which cost
    // the main thread (patched into expo-audio).
    statusIntervalMs: Number.POSITIVE_INFINITY,
    isNetworkFailure,
  });
  return new DecodedLoopEngine(
    element,
    new WebAudioGraph((uri) => urlOf(uri, resolveAsset)),
    logger,
  );
}
