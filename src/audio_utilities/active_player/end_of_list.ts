import type { LoopMode } from '../audio_handler/audio_handler';

/** How close to its end (ms) the last track counts as played to the end. */
export const END_OF_LIST_MARGIN_MS = 200;

export type EndOfListInput = {
  readonly loopMode: LoopMode;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly currentIndex: number;
  readonly queueLength: number;
};

/**
 * Whether a position of the list's last track means the list has played to its
 * end without looping (then playback goes back to the first track).
 */
export function isEndOfList({
  loopMode,
  positionMs,
  durationMs,
  currentIndex,
  queueLength,
}: EndOfListInput): boolean {
  if (loopMode !== 'off') return false;
  const p = Math.trunc(positionMs);
  const d = Math.trunc(durationMs);
  if (p < d - END_OF_LIST_MARGIN_MS || d === 0 || p === 0) return false;
  return currentIndex + 1 === queueLength;
}
