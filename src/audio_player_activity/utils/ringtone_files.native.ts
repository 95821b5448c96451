import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { unwrapAssetSource } from '../../builder_base/models/asset_source';
import type { AssetSource, RingtoneFiles } from './ringtone_files';

/** "file:///a%20b/" → "/a b". */
export function uriToPath(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** "/a b" → "file:///a%20b". */
export function pathToUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

export const ringtoneFiles: RingtoneFiles = {
  async temporaryDirectory() {
    return uriToPath(Paths.cache.uri);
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
