import {
  type NotificationClickEvent,
  OneSignal,
  type OSNotification,
} from 'react-native-onesignal';

import type { PushClickEvent, PushService } from './push_service';

export function toPushClickEvent(event: NotificationClickEvent): PushClickEvent {
  // the bridge leaves out the fields a notification does not have
  const notification: Partial<OSNotification> | undefined = event.notification;
  return {
    launchURL: notification?.launchURL ?? null,
    additionalData: notification?.additionalData ?? null,
  };
}

export function createPushService(): PushService | null {
  return {
    initialize: (appId) => OneSignal.initialize(appId),
    requestPermission: (fallbackToSettings) =>
      OneSignal.Notifications.requestPermission(fallbackToSettings),
    addClickListener: (listener) =>
      OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
        listener(toPushClickEvent(event)),
      ),
  };
}
