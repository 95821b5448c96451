import type { AssetSource } from '../../builder_base/models/asset_source';
import { assetPathOf } from '../asset_address';
import type { AssetResolver } from './audio_engine';

/** The source a URI names: a packaged asset through `resolveAsset`, anything else as is. */
export function resolveEngineSource(
  uri: string,
  resolveAsset: AssetResolver,
): AssetSource | undefined {
  const assetPath = assetPathOf(uri);
  if (assetPath === null) return uri.length > 0 ? uri : undefined;
  return resolveAsset(assetPath);
}
