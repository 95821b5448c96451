/*
 * Gathers the real adapters behind the app's services into one AppPlatform object. Some are ready
 * values, such as the ports and the crash reporter, while others are passed as functions for the
 * receiver to call later.
 */
import { Linking, Platform } from 'react-native';

import { systemPlatformPorts } from '../builder_base/platform/system_platform_ports';
import { createAdPlatform } from '../builder_base/services/ads/ad_platform';
import { createGoogleMobileAdsConsent } from '../builder_base/services/ads/consent/real_consent';
import {
  createEventSink,
  flurryAgent,
} from '../builder_base/services/analytics/platform_analytics';
import { createSentryCrashReporter } from '../builder_base/services/crash_reporting/sentry_crash_reporter';
import { consoleLogSink } from '../builder_base/services/diagnostics/console_log_sink';
import { startFirebase } from '../builder_base/services/firebase/firebase_platform';
import { createPushService } from '../builder_base/services/one_signal_wrapper/push_service';
import type { AppPlatform } from './app_services';

/** The adapters of the platform the app runs on (Metro picks each by platform). */
export function appPlatform(): AppPlatform {
  const ports = systemPlatformPorts();
  // The os field has two values: any platform other than web counts as android.
  return {
    crashReporter: createSentryCrashReporter(),
    eventSink: createEventSink,
    flurryAgent,
    linking: Linking,
    ports,
    os: Platform.OS === 'web' ? 'web' : 'android',
    console: consoleLogSink,
    isDevelopment: __DEV__,
    startFirebase,
    // React Native gives the API level as Platform.Version on Android, for example 34; elsewhere
    // the answer is null.
    androidApiLevel: async () => (Platform.OS === 'android' ? Number(Platform.Version) : null),
    ads: createAdPlatform,
    consent: createGoogleMobileAdsConsent,
    pushService: createPushService,
    // The dynamic import puts off loading the player's code until this function is called.
    loadPlayerCode: () => import('./player_code'),
  };
}
