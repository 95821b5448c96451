/**
 * How far the position moves between two position events while playing. The timeline
 * redraws at most this often; the end of a track brings a position event of its own.
 */
export const POSITION_STEP_MS = 250;
