import type { LaunchPictures } from './launch_screen';

// The system's launch screen goes by itself when the first frame is drawn.
export const dismissLaunchScreen = (): void => undefined;

export const launchPictures: LaunchPictures | null = null;
