// Replaced per platform by launch_screen.native.ts / launch_screen.web.ts.
/** Takes away the picture shown while the app was loading, once a screen is drawn. */
export declare const dismissLaunchScreen: () => void;
