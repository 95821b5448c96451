// What the "MediaControls" native module of the Android host offers. Reach it with
// requireOptionalNativeModule<MediaControlsModule>(MEDIA_CONTROLS_MODULE) from 'expo', and only
// from Android code: the browser has no such module.
import type { NativeModule } from 'expo';

export const MEDIA_CONTROLS_MODULE = 'MediaControls';

/** A press of the media notification's, the lock screen's or a headset's controls. */
export type MediaControlCommand = 'play' | 'pause' | 'next' | 'previous' | 'stop' | 'seekTo';

/** `positionMs`: for "seekTo", the position in the current track; null otherwise. */
export type MediaControlEvent = {
  readonly command: MediaControlCommand;
  readonly positionMs: number | null;
};

export type MediaControlsEvents = {
  onMediaControl: (event: MediaControlEvent) => void;
};

/**
 * Installs the app's controls in expo-audio's media session (previous, play/pause, stop, next and
 * the seek bar) and sends each press as "onMediaControl". While no listener is added, play, pause,
 * seek and stop act on the native player itself, and previous and next do nothing.
 */
export type MediaControlsModule = NativeModule<MediaControlsEvents>;
