import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking, Platform } from 'react-native';

import { RateApp } from './rate_app';
import { createStoreLauncher } from './store_launcher';

const warn = (message: string, error: unknown): void => console.warn(message, error);

/** The app's `RateApp` over the real preferences store, clock and link opener. */
export function createRateApp(): RateApp {
  return new RateApp({
    store: AsyncStorage,
    clock: { now: () => Date.now() },
    storeLauncher: createStoreLauncher({
      linking: Linking,
      platform: Platform.OS === 'web' ? 'web' : 'android',
      warn,
    }),
    warn,
  });
}
