import { Asset } from 'expo-asset';
import { File, FileMode, Paths } from 'expo-file-system';

import { unwrapAssetSource } from '../../builder_base/models/asset_source';
import type { AssetSource } from './cover_files';

async function assetFile(source: AssetSource): Promise<File> {
  const asset = await Asset.fromModule(unwrapAssetSource(source)).downloadAsync();
  if (!asset.localUri) throw new Error(`[cover art] asset ${String(source)} has no local file`);
  return new File(asset.localUri);
}

export async function readAssetPrefix(source: AssetSource, byteCount: number): Promise<Uint8Array> {
  const file = await assetFile(source);
  const handle = file.open(FileMode.ReadOnly);
  try {
    const size = handle.size ?? file.size;
    return handle.readBytes(Math.max(0, Math.min(byteCount, size)));
  } finally {
    handle.close();
  }
}

export async function writePicture(fileName: string, bytes: Uint8Array): Promise<string> {
  const file = new File(Paths.cache, fileName);
  if (!file.exists) file.create();
  file.write(bytes);
  // "file:///" + the absolute path, percent-encoded where a URI needs it.
  return file.uri;
}

export async function writeAssetPicture(fileName: string, source: AssetSource): Promise<string> {
  const bytes = await (await assetFile(source)).bytes();
  return writePicture(fileName, bytes);
}
