import type { AndroidConfig } from 'expo/config-plugins';

import { withHostPermissions } from '../with_android_host';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

// The permission entries of Expo's Android template, as prebuild hands them to config plugins.
function templateManifest(): Manifest {
  const names = [
    'android.permission.INTERNET',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ];
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': names.map((name) => {
        const limit: Record<string, string> = name.endsWith('_EXTERNAL_STORAGE')
          ? { 'android:maxSdkVersion': '32', 'tools:replace': 'android:maxSdkVersion' }
          : {};
        return { $: { 'android:name': name, ...limit } };
      }),
      queries: [],
    },
  };
}

function entries(manifest: Manifest): Record<string, Record<string, string | undefined>> {
  return Object.fromEntries(
    (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => [$['android:name'], { ...$ }]),
  );
}

describe('the Android host manifest entries', () => {
  it('adds WRITE_SETTINGS, limits storage to API 28 and removes what the app never uses', () => {
    const result = withHostPermissions(templateManifest());
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(entries(result)).toEqual({
      'android.permission.INTERNET': { 'android:name': 'android.permission.INTERNET' },
      'android.permission.VIBRATE': { 'android:name': 'android.permission.VIBRATE' },
      'android.permission.WRITE_SETTINGS': { 'android:name': 'android.permission.WRITE_SETTINGS' },
      ...Object.fromEntries(
        ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'].map((name) => [
          `android.permission.${name}`,
          {
            'android:name': `android.permission.${name}`,
            'android:maxSdkVersion': '28',
            'tools:replace': 'android:maxSdkVersion',
          },
        ]),
      ),
      ...Object.fromEntries(
        [
          'RECORD_AUDIO',
          'ACCESS_FINE_LOCATION',
          'ACCESS_COARSE_LOCATION',
          'ACCESS_BACKGROUND_LOCATION',
          'SYSTEM_ALERT_WINDOW',
        ].map((name) => [
          `android.permission.${name}`,
          { 'android:name': `android.permission.${name}`, 'tools:node': 'remove' },
        ]),
      ),
    });
  });

  it('gives each permission one entry, however often it runs', () => {
    const once = withHostPermissions(templateManifest());
    const twice = withHostPermissions(once);
    expect(twice).toEqual(once);
    const names = (twice.manifest['uses-permission'] ?? []).map(({ $ }) => $['android:name']);
    expect(new Set(names).size).toBe(names.length);
  });

  it('replaces an entry that asked for a blocked permission', () => {
    const manifest = templateManifest();
    manifest.manifest['uses-permission']?.push({
      $: { 'android:name': 'android.permission.RECORD_AUDIO' },
    });
    expect(entries(withHostPermissions(manifest))['android.permission.RECORD_AUDIO']).toEqual({
      'android:name': 'android.permission.RECORD_AUDIO',
      'tools:node': 'remove',
    });
  });
});
