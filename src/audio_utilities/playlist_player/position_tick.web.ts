// The browser's timeline is drawn once a second (the thumb glides between), so a
// position event a second is all it needs; each one costs the main thread.
export const POSITION_STEP_MS = 1000;
