// A browser page has no system bars to hide.
export const hideSystemBars = (): void => undefined;
export const showSystemBars = (): void => undefined;
