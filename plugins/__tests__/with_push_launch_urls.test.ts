// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../with_push_launch_urls') as {
  withPushLaunchUrlsInManifest(manifest: Manifest): Manifest;
  SUPPRESS_LAUNCH_URLS: string;
};

type Attributes = { $: { [name: string]: string } };
type Intent = { action?: Attributes[]; category?: Attributes[]; data?: Attributes[] };
type Manifest = {
  manifest: {
    queries?: { intent?: Intent[] }[];
    application: { $: { 'android:name': string }; 'meta-data'?: Attributes[] }[];
  };
};

const HTTPS_QUERY: Intent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

function manifestWith(metaData: Attributes[] = [], queries?: { intent?: Intent[] }[]): Manifest {
  return {
    manifest: {
      queries,
      application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': metaData }],
    },
  };
}

function suppressionValues(manifest: Manifest): string[] {
  return (manifest.manifest.application[0]['meta-data'] ?? [])
    .filter((entry) => entry.$['android:name'] === plugin.SUPPRESS_LAUNCH_URLS)
    .map((entry) => entry.$['android:value']);
}

function queriedSchemes(manifest: Manifest): string[] {
  return (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .flatMap((intent) => intent.data ?? [])
    .map((data) => data.$['android:scheme']);
}

describe('the push launch-address plugin', () => {
  it.each([
    ['a manifest without it', []],
    [
      'a manifest that lets the SDK open addresses',
      [{ $: { 'android:name': 'com.onesignal.suppressLaunchURLs', 'android:value': 'false' } }],
    ],
  ])('leaves exactly one suppressing entry in %s', (_name, metaData) => {
    const manifest = plugin.withPushLaunchUrlsInManifest(manifestWith(metaData));
    expect(suppressionValues(manifest)).toEqual(['true']);
  });

  it('keeps the other entries', () => {
    const other = {
      $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' },
    };
    const manifest = plugin.withPushLaunchUrlsInManifest(manifestWith([other]));
    expect(manifest.manifest.application[0]['meta-data']).toContainEqual(other);
  });

  it.each([
    ['no queries', undefined],
    ['the https query alone', [{ intent: [HTTPS_QUERY] }]],
    [
      'both queries already',
      [{ intent: [HTTPS_QUERY, { data: [{ $: { 'android:scheme': 'http' } }] }] }],
    ],
  ])('queries http and https once each, starting from %s', (_name, queries) => {
    const manifest = plugin.withPushLaunchUrlsInManifest(manifestWith([], queries));
    expect(queriedSchemes(manifest).sort()).toEqual(['http', 'https']);
  });
});
