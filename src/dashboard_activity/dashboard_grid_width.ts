/**
 * The dashboards are laid out for portrait phones of 9:16 or taller. On a
 * screen that is wider than that for its height (a tablet, a landscape window,
 * a short phone below a banner), the grid keeps to a centred column of those
 * proportions: a grid as wide as the screen made the cover's button taller than
 * two screens, with its "Tap to start" far out of sight, and showed a tablet
 * little of the dashboard.
 */
export const PORTRAIT_WIDTH_PER_HEIGHT = 9 / 16;

export type Viewport = { readonly width: number; readonly height: number };

/** The width a dashboard's grid takes in a scroll view of `viewport` size. */
export function dashboardGridWidth({ width, height }: Viewport): number {
  if (height <= 0) return width;
  return Math.min(width, Math.floor(height * PORTRAIT_WIDTH_PER_HEIGHT));
}
