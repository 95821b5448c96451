import { Linking } from 'react-native';

import { consoleLine } from '../diagnostics/diagnostics';
import type { ActivityPusher } from './notification_click_handler';
import { OneSignalWrapper } from './one_signal_wrapper';
import { createPushService } from './push_service';

export type OneSignalWrapperSettings = {
  /** `oneSignalAppId` of the app model. */
  readonly appId: string;
  /** The app's navigation controller. */
  readonly navigation: ActivityPusher;
  readonly reportUncaught: (error: unknown) => void;
};

/** The app's `OneSignalWrapper` over the platform's push service and link opener. */
export function createOneSignalWrapper(settings: OneSignalWrapperSettings): OneSignalWrapper {
  return new OneSignalWrapper({
    ...settings,
    push: createPushService(),
    linking: Linking,
    warn: (message, error) => console.warn(message, error),
    consoleLine,
  });
}
