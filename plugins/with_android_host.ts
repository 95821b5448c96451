// The manifest entries of the Android host's native modules (modules/android-host).
import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type UsesPermission = NonNullable<Manifest['manifest']['uses-permission']>[number];

const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';

/** Setting the default ringtone, notification and alarm sounds. */
export const WRITE_SETTINGS = 'android.permission.WRITE_SETTINGS';

/**
 * Below API 29 the host copies a sound into the shared directory of its kind itself; from 29 on it
 * writes its own MediaStore entry, which needs no storage permission.
 */
export const STORAGE_PERMISSIONS = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
] as const;
export const STORAGE_MAX_SDK = '28';

/** Never needed, and removed from whatever a library's manifest brings in. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
] as const;

function permission(name: string, attributes: Record<string, string> = {}): UsesPermission {
  return { $: { 'android:name': name, ...attributes } };
}

/** The manifest with the host's permission entries; entries of other permissions stay as they are. */
export function withHostPermissions(manifest: Manifest): Manifest {
  const managed = new Set<string>([WRITE_SETTINGS, ...STORAGE_PERMISSIONS, ...BLOCKED_PERMISSIONS]);
  const others = (manifest.manifest['uses-permission'] ?? []).filter(
    (entry) => !managed.has(entry.$['android:name']),
  );
  return {
    ...manifest,
    manifest: {
      ...manifest.manifest,
      $: { ...manifest.manifest.$, 'xmlns:tools': TOOLS_NAMESPACE },
      'uses-permission': [
        ...others,
        permission(WRITE_SETTINGS),
        // a library may declare a higher limit (expo-file-system: 32); the app's replaces it
        ...STORAGE_PERMISSIONS.map((name) =>
          permission(name, {
            'android:maxSdkVersion': STORAGE_MAX_SDK,
            'tools:replace': 'android:maxSdkVersion',
          }),
        ),
        ...BLOCKED_PERMISSIONS.map((name) => permission(name, { 'tools:node': 'remove' })),
      ],
    },
  };
}

const withAndroidHost: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withHostPermissions(modConfig.modResults);
    return modConfig;
  });

export default withAndroidHost;
