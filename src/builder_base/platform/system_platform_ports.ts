import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { createAppLifecycle } from './app_state_lifecycle';
import { createFetchHttpClient } from './fetch_http_client';
import type { PlatformPorts } from './platform_ports';
import { systemClock, systemTimer } from './system_clock';

/** The system's clock, timers, AppState, AsyncStorage and fetch; made once by the composition root. */
export function systemPlatformPorts(): PlatformPorts {
  return {
    clock: systemClock,
    timer: systemTimer,
    lifecycle: createAppLifecycle(AppState),
    store: AsyncStorage,
    httpGet: (limits) =>
      createFetchHttpClient({ fetch: (url, init) => fetch(url, init), timer: systemTimer, limits }),
  };
}
