export type Size = { readonly width: number; readonly height: number };

/**
 * The widest the player's column gets: on a wide window the picture, the title,
 * the timeline and the controls keep together in the middle, as on a phone.
 */
export const COLUMN_MAX_WIDTH = 600;
/** Picture and controls side by side: a column's width each at most. */
export const SIDE_BY_SIDE_MAX_WIDTH = 2 * COLUMN_MAX_WIDTH;
/**
 * Below this height a landscape body puts the picture beside the controls: under
 * them, the picture and the playlist that opens over it would have less room
 * than on a small phone (a phone on its side, a wide but short window). The
 * controls take some 230 of it.
 */
export const COLUMN_MIN_HEIGHT = 520;

/** Whether the body is a landscape one too short for the picture above the controls. */
export function isSideBySide(body: Size | null): boolean {
  return body !== null && body.width > body.height && body.height < COLUMN_MIN_HEIGHT;
}

/**
 * The side of the cover square in an area: the area's width over 1.3, as on a
 * phone, but never higher than the area, so that it is never cut.
 */
export function coverSideFor(area: Size): number {
  return Math.max(0, Math.min(area.width / 1.3, area.height));
}
