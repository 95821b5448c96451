import type { LoopMode, RepeatMode } from './audio_handler';

// The player loops by its loop mode; the media session speaks of repeat modes.
const REPEAT_MODE_OF: { readonly [mode in LoopMode]: RepeatMode } = {
  off: 'none',
  one: 'one',
  all: 'all',
};

const LOOP_MODE_OF: { readonly [mode in RepeatMode]: LoopMode } = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

/** The repeat mode the media session shows for the player's loop mode. */
export function repeatModeOf(mode: LoopMode): RepeatMode {
  return REPEAT_MODE_OF[mode];
}

/** The player's loop mode for a repeat mode asked for (a group repeats as the whole list). */
export function loopModeOf(mode: RepeatMode): LoopMode {
  return LOOP_MODE_OF[mode];
}
