export type Viewport = { readonly width: number; readonly height: number };

/**
 * The widest a dashboard's grid gets: past it, a centred column. Its cards grow
 * with the width (a header card is a third of it high, a carousel card almost
 * half), and wider they would show a tablet no more than a few of them.
 */
export const MAX_GRID_WIDTH = 600;

/**
 * The main page's grid follows the window's width, up to the cap. Never its
 * height: a short window (a phone on its side, a wide browser window) scrolls
 * the page further, with every card at the height its width gives it.
 */
export function dashboardGridWidth({ width }: Viewport): number {
  return Math.min(width, MAX_GRID_WIDTH);
}

/**
 * The cover page is a single picture button two and a half times as high as it
 * is wide, with its "Tap to start" low on it: its grid keeps to a portrait column
 * of 9:16 within the window, so that a landscape or short window still shows the
 * whole of it.
 */
export const COVER_WIDTH_PER_HEIGHT = 9 / 16;

/** The width of a self-scrolling grid without an app bar (the cover page's). */
export function coverGridWidth(viewport: Viewport): number {
  const width = dashboardGridWidth(viewport);
  if (viewport.height <= 0) return width;
  return Math.min(width, Math.floor(viewport.height * COVER_WIDTH_PER_HEIGHT));
}
