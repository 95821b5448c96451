import type { SplashScreenActivityModel } from '../splash_screen_activity_model';

/** -1 is the left (top) edge, 1 the right (bottom) edge, 0 the middle. */
export type Alignment = { readonly x: number; readonly y: number };

type PictureGeometry = Pick<
  SplashScreenActivityModel,
  'progressX' | 'progressY' | 'backgroundWidth' | 'backgroundHeight'
>;

/** The splash picture's size on a W x H screen, centred on it. */
export type PictureFrame = { readonly width: number; readonly height: number };

/**
 * The picture as high as the screen. A screen narrower than the picture's
 * proportions crops its sides, as a cover fit does; a wider one (a tablet, a
 * landscape window) shows the whole picture, its title with it, between bands
 * that the screen fills itself: fitted to the width, the picture would lose its
 * top and its bottom.
 */
export function splashPictureFrame(
  screenWidth: number,
  screenHeight: number,
  model: Pick<SplashScreenActivityModel, 'backgroundWidth' | 'backgroundHeight'>,
): PictureFrame {
  const ratio = model.backgroundWidth / model.backgroundHeight;
  return { width: ratio * screenHeight, height: screenHeight };
}

/**
 * Where the configured picture pixel lands on a W x H screen with the picture
 * placed by `splashPictureFrame`, as an alignment.
 */
export function splashIndicatorAlignment(
  screenWidth: number,
  screenHeight: number,
  model: PictureGeometry,
): Alignment {
  const frame = splashPictureFrame(screenWidth, screenHeight, model);
  const scale = frame.width / model.backgroundWidth;
  const x = Math.max(0, model.progressX * scale - (frame.width - screenWidth) / 2);
  const y = Math.max(0, model.progressY * scale - (frame.height - screenHeight) / 2);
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
