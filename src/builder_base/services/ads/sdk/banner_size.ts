/** The standard banner size, in logical pixels: AdMob's, Unity's and the test network's. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;
