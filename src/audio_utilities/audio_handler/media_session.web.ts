/*
 * Ties a handler to the browser's media session in both directions. Presses of the browser's
 * controls become requests of the handler, while the handler's current item, playback state and
 * track duration are written back for the browser to show. The entry point checks that the browser
 * has the API, then passes the real objects to the binding function, which takes them as a
 * parameter. The returned binding must be disposed to stop the updates and clear what was shown.
 */
import { combineLatest } from 'rxjs';

import type { Logger } from '../../builder_base/services/diagnostics/logger';
import type { AudioEngine } from '../playlist_player/audio_engine';
import type { AudioHandler } from './audio_handler';
import type { AudioServiceConfig } from './audio_service_config';
import type { MediaSessionBinding } from './media_session';

/** The parts of the Media Session API we use; tests pass a fake. */
export type WebMediaSessionEnv = {
  readonly mediaSession: Pick<
    MediaSession,
    'metadata' | 'playbackState' | 'setActionHandler' | 'setPositionState'
  >;
  createMetadata(init: MediaMetadataInit): MediaMetadata;
};

/**
 * Walked both when binding and when disposing, so an action missing here would be neither
 * registered nor cleared, even with a runner below.
 */
const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
  'stop',
];

/** Binds the browser's media session to `handler`: metadata, state, position and actions. */
export function bindWebMediaSession(
  handler: AudioHandler,
  env: WebMediaSessionEnv,
  config: AudioServiceConfig,
): MediaSessionBinding {
  const { mediaSession } = env;
  // Browsers throw for actions they do not know.
  const setAction = (action: MediaSessionAction, run: MediaSessionActionHandler | null): void => {
    // Each action has its own try, so one the browser rejects does not keep those after it from
    // being registered.
    try {
      mediaSession.setActionHandler(action, run);
    } catch {
      // unsupported here
    }
  };
  const runners: { readonly [action in MediaSessionAction]?: MediaSessionActionHandler } = {
    play: () => void handler.play(),
    pause: () => void handler.pause(),
    previoustrack: () => void handler.skipToPrevious(),
    nexttrack: () => void handler.skipToNext(),
    seekto: (details) => {
      // The browser gives seconds and the handler takes milliseconds: 12.5 becomes 12500. The
      // loose null check also catches undefined, yet lets 0 through, a seek to the start.
      if (details.seekTime != null) void handler.seek(details.seekTime * 1000);
    },
    ...(config.rewindIntervalMs > 0 && { seekbackward: () => void handler.rewind() }),
    ...(config.fastForwardIntervalMs > 0 && { seekforward: () => void handler.fastForward() }),
    stop: () => void handler.stop(),
  };
  // An action without a runner, such as seekbackward with a rewind interval of 0, is set to null,
  // which also clears a callback left from before.
  for (const action of ACTIONS) setAction(action, runners[action] ?? null);

  const metadataSubscription = handler.mediaItem.subscribe((item) => {
    mediaSession.metadata =
      item === null
        ? null
        : env.createMetadata({
            title: item.title,
            artist: item.artist ?? '',
            album: item.album ?? '',
            artwork: item.artUri ? [{ src: item.artUri }] : [],
          });
  });
  // Nothing is written until both streams have emitted; after that, a change of either one runs
  // this with the latest value of the other.
  const stateSubscription = combineLatest([
    handler.playbackState,
    handler.player.durationStream,
  ]).subscribe(([state, durationMs]) => {
    if (state.processingState === 'idle') mediaSession.playbackState = 'none';
    else mediaSession.playbackState = state.playing ? 'playing' : 'paused';
    // The play or pause state is already set by now, so a track of unknown length still shows it;
    // only the position is left out.
    if (durationMs === null || durationMs <= 0) return;
    const duration = durationMs / 1000;
    try {
      // The browser rejects a zero rate or a position outside the track, hence the clamping:
      // 181000 ms into a track of 180000 ms is given as 180 s.
      mediaSession.setPositionState({
        duration,
        playbackRate: state.speed > 0 ? state.speed : 1,
        position: Math.min(Math.max(state.updatePositionMs / 1000, 0), duration),
      });
    } catch {
      // a browser without position state
    }
  });

  return {
    dispose: () => {
      // Unsubscribing comes first, so no late emission can fill in the metadata or state again
      // after they are cleared.
      metadataSubscription.unsubscribe();
      stateSubscription.unsubscribe();
      for (const action of ACTIONS) setAction(action, null);
      mediaSession.metadata = null;
      mediaSession.playbackState = 'none';
    },
  };
}

// A browser has no audio session to set up.
export async function startMediaSession(): Promise<void> {}

export function bindMediaSession(
  handler: AudioHandler,
  _engine: AudioEngine,
  config: AudioServiceConfig,
  _logger: Logger,
): MediaSessionBinding {
  if (
    typeof navigator === 'undefined' ||
    !('mediaSession' in navigator) ||
    typeof MediaMetadata === 'undefined'
  ) {
    return { dispose: () => undefined };
  }
  return bindWebMediaSession(
    handler,
    { mediaSession: navigator.mediaSession, createMetadata: (init) => new MediaMetadata(init) },
    config,
  );
}
