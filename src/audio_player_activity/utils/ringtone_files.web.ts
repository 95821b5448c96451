import { assetSourceUrl } from '../../builder_base/models/asset_source';
import type { AssetSource, RingtoneFiles } from './ringtone_files';

// A browser has no file the system could take as a ringtone.
function noFileSystem(): Promise<never> {
  return Promise.reject(new Error('[ringtone] the browser has no file system'));
}

export const ringtoneFiles: RingtoneFiles = {
  temporaryDirectory: noFileSystem,
  writeFile: noFileSystem,
};

export async function readAssetBytes(source: AssetSource): Promise<Uint8Array> {
  const url = assetSourceUrl(source);
  if (url === null) throw new Error(`[ringtone] asset ${String(source)} has no URL`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`[ringtone] asset not read: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export async function requestStoragePermission(): Promise<void> {}
