import type { ConfigContext, ExpoConfig } from 'expo/config';
import { resolve } from 'node:path';

import type * as BuildSettings from './src/builder/android_build_settings';
import type * as Identity from './src/builder/app_identity';
import type * as Schema from './src/builder/publisher_settings_schema';

// The config loader transpiles this file only, so the modules it needs are
// loaded through the same TypeScript-aware loader.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadModuleSync } = require('@expo/require-utils') as {
  loadModuleSync: (file: string) => unknown;
};
const { APP_TITLE, APP_VERSION, PACKAGE_NAME, SHORT_TITLE, VERSION_CODE } = loadModuleSync(
  resolve(__dirname, 'src/builder/app_identity.ts'),
) as typeof Identity;
const { SETTING_RULES } = loadModuleSync(
  resolve(__dirname, 'src/builder/publisher_settings_schema.ts'),
) as typeof Schema;
const { RELEASE_SIGNING_SETTINGS, developmentAdSettings, resolveGoogleServicesFile } =
  loadModuleSync(
    resolve(__dirname, 'src/builder/android_build_settings.ts'),
  ) as typeof BuildSettings;
// Settings come from the environment, then from the file named by
// PUBLISHER_SETTINGS (default: publisher.settings.json, not committed).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings = require('./tools/load_publisher_settings.cjs') as {
  loadPublisherSettings: (env: NodeJS.ProcessEnv) => Schema.PublisherSettings;
  readSettingsFile: (env: NodeJS.ProcessEnv) => Record<string, unknown>;
  readProjectFile: (name: string) => string | undefined;
};

export default ({ config }: ConfigContext): ExpoConfig => {
  // checked here so that a malformed setting stops every build; the bundles get
  // theirs from tools/babel/inline_publisher_settings.js
  const publisher = settings.loadPublisherSettings(process.env);
  // without it Firebase reports at start that it could not start, as in the browser
  const googleServicesFile = resolveGoogleServicesFile(
    process.env,
    settings.readSettingsFile(process.env),
    settings.readProjectFile,
  );
  return {
    ...config,
    name: SHORT_TITLE,
    slug: 'bird-sounds',
    version: APP_VERSION,
    orientation: 'default',
    icon: './assets/downloaded_assets/file_1656766030663.png',
    userInterfaceStyle: 'dark',
    backgroundColor: '#1D1F1F',
    scheme: ['vantorelV3', 'vantorelv3'],
    android: {
      package: PACKAGE_NAME,
      versionCode: VERSION_CODE,
      permissions: ['android.permission.WRITE_SETTINGS', 'android.permission.POST_NOTIFICATIONS'],
      ...(googleServicesFile === null ? {} : { googleServicesFile }),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: APP_TITLE,
      shortName: SHORT_TITLE,
      backgroundColor: '#1D1F1F',
      themeColor: '#310C78',
    },
    plugins: [
      [
        'expo-audio',
        {
          microphonePermission: false,
          recordAudioAndroid: false,
          enableBackgroundPlayback: true,
        },
      ],
      'expo-asset',
      'expo-font',
      [
        'expo-splash-screen',
        {
          image: './assets/downloaded_assets/file_1656766030663.png',
          imageWidth: 160,
          backgroundColor: '#1D1F1F',
        },
      ],
      'expo-status-bar',
      'expo-image',
      'expo-screen-orientation',
      '@sentry/react-native',
      './plugins/with_android_host',
      // mode sets the iOS push environment; Android reads none of it
      ['onesignal-expo-plugin', { mode: 'production' }],
      './plugins/with_push_launch_urls',
      ['react-native-google-mobile-ads', { androidAppId: publisher.admobAndroidAppId }],
      // applies the Google services Gradle plugin and copies the file into the project
      ...(googleServicesFile === null ? [] : ['@react-native-firebase/app']),
      [
        './plugins/with_release_build',
        {
          signingSettings: RELEASE_SIGNING_SETTINGS,
          developmentAdSettings: developmentAdSettings(publisher, SETTING_RULES),
        },
      ],
    ],
  };
};
