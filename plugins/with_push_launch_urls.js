// The app opens a push notification's launch address itself, and only for
// http and https (see one_signal_wrapper):
// - without the suppressing flag the OneSignal SDK would also open it, whatever
//   its scheme, and a web address would open twice;
// - Android 11 and later answer "can open" only for schemes the app says it
//   queries, and the prebuilt manifest lists https alone.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SUPPRESS_LAUNCH_URLS = 'com.onesignal.suppressLaunchURLs';

const hasScheme = (intent, scheme) =>
  (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);

function browsableIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function withPushLaunchUrlsInManifest(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    SUPPRESS_LAUNCH_URLS,
    'true',
  );
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const scheme of ['https', 'http']) {
    if (!queries.intent.some((intent) => hasScheme(intent, scheme))) {
      queries.intent.push(browsableIntent(scheme));
    }
  }
  return manifest;
}

function withPushLaunchUrls(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withPushLaunchUrlsInManifest(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withPushLaunchUrls;
module.exports.withPushLaunchUrlsInManifest = withPushLaunchUrlsInManifest;
module.exports.SUPPRESS_LAUNCH_URLS = SUPPRESS_LAUNCH_URLS;
