// The system's launch screen goes by itself when the first frame is drawn.
export const dismissLaunchScreen = (): void => undefined;
