import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { configureAudioService } from '../audio_utilities/audio_handler/configure_audio_service';
import { flurryAgent } from '../builder_base/services/analytics/platform_analytics';
import { initAds } from '../builder_base/services/ads/init_ads';
import { sentryCrashReporter } from '../builder_base/services/crash_reporting/sentry_crash_reporter';
import {
  debugPrint,
  developerLog,
  silenceDebugPrint,
} from '../builder_base/services/diagnostics/diagnostics';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { startFirebase } from '../builder_base/services/firebase/firebase_platform';
import { currentRouteName } from '../builder_base/services/navigator_key';
import { logEvent, navigationController } from '../builder_base/services/app_services';
import { PACKAGE_NAME } from './app_identity';
import { ASSET_MODULES } from './asset_modules';
import { buildAppModel } from './config';
import { RootHost, showRoot } from './root_host';
import { startApp } from './start_app';

/** The program's entry. */
export function main(): void {
  // The view binding first: the launch screen stays until the root view is shown.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(RootHost);
  configureAudioService({
    notificationChannelId: PACKAGE_NAME,
    resolveAsset: (path) => ASSET_MODULES[path],
  });

  run().catch((error: unknown) => {
    console.error('[startup] failed', error);
  });
}

async function run(): Promise<void> {
  const started = await startApp({
    buildAppModel,
    silenceDebugPrint,
    crashReporter: sentryCrashReporter,
    currentActivity: currentRouteName,
    initAds: (app) =>
      initAds(app, {
        androidApiLevel: async () => (Platform.OS === 'android' ? Number(Platform.Version) : null),
        captureException: sentryCrashReporter.captureException,
        debugPrint,
      }),
    startFirebase,
    createAnalytics: (firebase) => new Analytics(firebase, AsyncStorage),
    navigationController: navigationController(),
    developerLog,
    showRoot: (app) => {
      showRoot(app);
      SplashScreen.hideAsync().catch(() => undefined);
    },
    flurryAgent,
    logEvent,
    reportUncaught: (error) => {
      console.warn('[startup] uncaught', error);
      sentryCrashReporter.captureException(error, {}).catch(() => undefined);
    },
  });
  await started.launched;
}
