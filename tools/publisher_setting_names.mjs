// The environment names that publisher settings are read from
// (src/builder/publisher_settings_schema.ts), for tools that build with settings of their own.
const PREFIXES = [
  'FLURRY_',
  'ONESIGNAL_',
  'SENTRY_',
  'PROJECT_ID',
  'ADMOB_',
  'UNITY_',
  'AD_REPORTER_',
  'STORE_LINK',
  'ASSET_SERVER_URL',
  'PUBLISHER_SETTINGS',
];

/** A copy of `env` without any publisher setting. */
export function withoutPublisherSettings(env) {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => !PREFIXES.some((prefix) => name.startsWith(prefix))),
  );
}
