/**
 * The player's keyboard order, top to bottom of what a listener reaches for:
 * the transport row, the seek bar, the speed and sleep timer row, then the
 * open playlist's rows (on the page the playlist and the seek bar come first).
 */
export const PLAYER_TAB_ORDER = {
  transport: 1,
  seekBar: 2,
  settings: 3,
  playlist: 4,
} as const;
