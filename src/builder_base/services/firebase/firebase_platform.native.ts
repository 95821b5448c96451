import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { FirebaseAnalyticsHandle } from './firebase_platform';

// The native side starts the default app from the publisher's google-services
// file; without one, getApp throws and start-up reports the failure.
export async function startFirebase(): Promise<FirebaseAnalyticsHandle> {
  const analytics = getAnalytics(getApp());
  return {
    setAnalyticsCollectionEnabled: (isEnabled) =>
      setAnalyticsCollectionEnabled(analytics, isEnabled),
  };
}
