import { AppState } from 'react-native';

import { createAppLifecycle } from './app_lifecycle';
import type { AdReporterPorts } from './ad_reporter';
import { createFetchHttpClient } from './fetch_http_client';
import type { Timer } from './reporter_ports';
import type { SplashDelayStream } from './splash_delay_stream';

// Looked up on each call so that jest's fake timers are honoured.
export const systemTimer: Timer = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

/** The reporter's ports on this platform: fetch, the clock, timers and AppState. */
export function realReporterPorts(splashDelays?: SplashDelayStream): AdReporterPorts {
  return {
    http: createFetchHttpClient({
      fetch: (url, init) => fetch(url, init),
      timer: systemTimer,
    }),
    clock: { now: () => Date.now() },
    timer: systemTimer,
    lifecycle: createAppLifecycle(AppState),
    random: Math.random,
    console: {
      log: (line) => console.log(line),
      warn: (line) => console.warn(line),
    },
    splashDelays,
  };
}
