import type { SplashLook } from '../builder_base/activities/splash/splash_view';

/**
 * The splash's layout, apart from the rest of the configuration: the launch view draws
 * it while the app's code is still loading.
 */
export const SPLASH_LOOK: SplashLook = {
  progressColor: 0xff3976f6,
  progressSize: 40,
  progressX: 756,
  progressY: 1820,
  backgroundWidth: 1512,
  backgroundHeight: 2688,
};
