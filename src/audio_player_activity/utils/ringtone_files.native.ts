import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { unwrapAssetSource } from '../../builder_base/models/asset_source';
import type { AssetSource, RingtoneFiles, StorageDirectoryType } from './ringtone_files';

// Android's names of the shared sound directories (Environment.DIRECTORY_*).
const DIRECTORY_NAMES: Readonly<Record<StorageDirectoryType, string>> = {
  ringtones: 'Ringtones',
  notifications: 'Notifications',
  alarms: 'Alarms',
};

/** "file:///a%20b/" → "/a b". */
export function uriToPath(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** "/a b" → "file:///a%20b". */
export function pathToUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The app's own directory of `type` on the primary external storage, as Android's
 * getExternalFilesDirs names it, found from the internal files directory
 * ("/data/user/<user>/<package>/files" or "/data/data/<package>/files").
 */
export function externalFilesDirectory(
  documentPath: string,
  type: StorageDirectoryType,
): string | null {
  const match = /^\/data\/(?:user\/(\d+)|data)\/([^/]+)\/files$/.exec(documentPath);
  if (match === null) return null;
  const [, user = '0', packageName] = match;
  return `/storage/emulated/${user}/Android/data/${packageName}/files/${DIRECTORY_NAMES[type]}`;
}

export const ringtoneFiles: RingtoneFiles = {
  async temporaryDirectory() {
    return uriToPath(Paths.cache.uri);
  },
  async externalStorageDirectories(type) {
    const directory = externalFilesDirectory(uriToPath(Paths.document.uri), type);
    if (directory === null) return [];
    const created = new Directory(pathToUri(directory));
    if (!created.exists) created.create({ intermediates: true, idempotent: true });
    return [directory];
  },
  async writeFile(path, bytes) {
    const file = new File(pathToUri(path));
    file.create({ overwrite: true });
    file.write(bytes);
  },
};

export async function readAssetBytes(source: AssetSource): Promise<Uint8Array> {
  const asset = await Asset.fromModule(unwrapAssetSource(source)).downloadAsync();
  if (!asset.localUri) throw new Error(`[ringtone] asset ${String(source)} has no local file`);
  return new File(asset.localUri).bytes();
}

export async function requestStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  ]);
}
