// Replaced per platform by launch_screen.native.ts / launch_screen.web.ts.
import type { ImageSourcePropType } from 'react-native';

/** The page's own copies of the splash pictures, shown while the script loads. */
export type LaunchPictures = {
  readonly background: ImageSourcePropType;
  readonly logo: ImageSourcePropType;
};

/** Takes away the picture shown while the app was loading, once a screen is drawn. */
export declare const dismissLaunchScreen: () => void;

/** The launch screen's pictures, loaded before the app's script ran; none on a phone. */
export declare const launchPictures: LaunchPictures | null;
