// Publisher settings that only the Android build reads: the Firebase project file and the
// release signing. None of them reaches the app's bundle. app.config.ts loads this module on
// its own, so it imports types only.
import type { PublisherSettings, SETTING_RULES, SettingName } from './publisher_settings_schema';

export class BuildSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildSettingError';
  }
}

/** A build-only setting: its environment name and its camel-case key in a settings file. */
export type BuildSetting = {
  readonly env: string;
  readonly key: string;
  readonly isSecret: boolean;
};

/** The path (from the project root) of the Firebase project's google-services.json. */
export const GOOGLE_SERVICES_FILE: BuildSetting = {
  env: 'GOOGLE_SERVICES_FILE',
  key: 'googleServicesFile',
  isSecret: false,
};

/**
 * Release signing, read by Gradle when a release is built (so the passwords are never written
 * into the generated project): the keystore's path from the project root, its password, the
 * key's alias and password.
 */
export const RELEASE_SIGNING_SETTINGS: readonly BuildSetting[] = [
  { env: 'ANDROID_KEYSTORE_FILE', key: 'androidKeystoreFile', isSecret: false },
  { env: 'ANDROID_KEYSTORE_PASSWORD', key: 'androidKeystorePassword', isSecret: true },
  { env: 'ANDROID_KEY_ALIAS', key: 'androidKeyAlias', isSecret: false },
  { env: 'ANDROID_KEY_PASSWORD', key: 'androidKeyPassword', isSecret: true },
];

/** The ad settings a release must not ship with their development values. */
const RELEASE_AD_SETTINGS: readonly SettingName[] = [
  'admobAndroidAppId',
  'admobBannerUnitId',
  'admobInterstitialUnitId',
  'unityGameId',
];

/** The environment names of the ad settings that still hold their development values. */
export function developmentAdSettings(
  publisher: PublisherSettings,
  rules: typeof SETTING_RULES,
): string[] {
  return RELEASE_AD_SETTINGS.filter((name) => publisher[name] === rules[name].fallback).map(
    (name) => rules[name].env,
  );
}

/**
 * The google-services.json path, or null when the setting is not given (Firebase then reports
 * at start that it could not start). A given path must name a Firebase project file; the
 * file's text is never quoted, as it holds the project's keys.
 */
export function resolveGoogleServicesFile(
  env: { readonly [name: string]: string | undefined },
  file: { readonly [name: string]: unknown },
  readTextFile: (path: string) => string | undefined,
): string | null {
  const { env: name, key } = GOOGLE_SERVICES_FILE;
  const value = env[name] ?? file[name] ?? file[key];
  if (value === undefined || value === '') return null;
  if (typeof value !== 'string') {
    throw new BuildSettingError(
      `Publisher setting ${name} must be text: a path to google-services.json.`,
    );
  }
  const text = readTextFile(value);
  if (text === undefined) {
    throw new BuildSettingError(`Publisher setting ${name} names ${value}, which does not exist.`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const isProjectFile =
    typeof parsed === 'object' && parsed !== null && 'project_info' in parsed && 'client' in parsed;
  if (!isProjectFile) {
    throw new BuildSettingError(
      `Publisher setting ${name} names ${value}, which is not a Firebase google-services.json.`,
    );
  }
  return value;
}
