import type { AssetResolver } from '../../builder_base/utils/asset_resolver';
import { createRingtoneChannel } from './ringtone_channel';
import { readAssetBytes, requestStoragePermission, ringtoneFiles } from './ringtone_files';
import type { RingtonePlatform } from './ringtone_utilities';

/** The real channel and files of the ringtone actions, reading packaged assets. */
export function ringtonePlatform(resolveAsset: AssetResolver): RingtonePlatform {
  return {
    channel: createRingtoneChannel(),
    files: ringtoneFiles,
    requestStoragePermission,
    readAsset: async (assetPath) => {
      const source = resolveAsset(assetPath);
      if (source === undefined) throw new Error(`[ringtone] asset "${assetPath}" is not packaged`);
      return readAssetBytes(source);
    },
  };
}
