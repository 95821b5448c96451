import type { Timer, WallClock } from './platform_ports';

// Looked up on each call so that jest's fake timers are honoured.
export const systemClock: WallClock = { now: () => Date.now() };

export const systemTimer: Timer = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};
