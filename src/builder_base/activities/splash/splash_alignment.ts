import type { SplashScreenActivityModel } from '../splash_screen_activity_model';

/** -1 is the left (top) edge, 1 the right (bottom) edge, 0 the middle. */
export type Alignment = { readonly x: number; readonly y: number };

type PictureGeometry = Pick<
  SplashScreenActivityModel,
  'progressX' | 'progressY' | 'backgroundWidth' | 'backgroundHeight'
>;

/**
 * Where the configured picture pixel lands on a W x H screen once the
 * background is cover-fitted, as an alignment.
 */
export function splashIndicatorAlignment(
  screenWidth: number,
  screenHeight: number,
  model: PictureGeometry,
): Alignment {
  const w = model.backgroundWidth;
  const h = model.backgroundHeight;
  const ratio = w / h;
  let scaledWidth = screenWidth;
  let scaledHeight = screenHeight;
  if (ratio > screenWidth / screenHeight) {
    scaledWidth = ratio * screenHeight;
  } else if (ratio < screenWidth / screenHeight) {
    scaledHeight = screenWidth / ratio;
  }
  const scale = scaledWidth / w;
  const x = Math.max(0, model.progressX * scale - (scaledWidth - screenWidth) / 2);
  const y = Math.max(0, model.progressY * scale - (scaledHeight - screenHeight) / 2);
  return {
    x: (2 * Math.min(screenWidth, x)) / screenWidth - 1,
    y: (2 * Math.min(screenHeight, y)) / screenHeight - 1,
  };
}

/** Top-left corner of a `boxSize` square aligned inside a W x H area. */
export function alignedBoxOffset(
  alignment: Alignment,
  areaWidth: number,
  areaHeight: number,
  boxSize: number,
): { readonly left: number; readonly top: number } {
  return {
    left: ((alignment.x + 1) / 2) * (areaWidth - boxSize),
    top: ((alignment.y + 1) / 2) * (areaHeight - boxSize),
  };
}
