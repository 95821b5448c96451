import type { AssetResolver } from '../../builder_base/utils/asset_resolver';
import { createRingtoneChannel } from './ringtone_channel';
import { readAssetBytes, requestStoragePermission, ringtoneFiles } from './ringtone_files';
import { type RingtoneUtilitiesDeps, fetchHttpClient } from './ringtone_utilities';

/** The real channel, files and network of the ringtone actions, reading packaged assets. */
export function ringtonePlatform(
  resolveAsset: AssetResolver,
  log: (message: string) => void,
): RingtoneUtilitiesDeps {
  return {
    channel: createRingtoneChannel(),
    files: ringtoneFiles,
    http: fetchHttpClient,
    requestStoragePermission,
    readAsset: async (assetPath) => {
      const source = resolveAsset(assetPath);
      if (source === undefined) throw new Error(`[ringtone] asset "${assetPath}" is not packaged`);
      return readAssetBytes(source);
    },
    log,
  };
}
