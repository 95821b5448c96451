// Replaced per platform by system_bars.native.ts / system_bars.web.ts.
/** Hides the status bar and the navigation bar (full screen). */
export declare const hideSystemBars: () => void;
/** Shows both bars again. */
export declare const showSystemBars: () => void;
