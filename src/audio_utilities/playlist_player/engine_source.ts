import type { AssetSource } from '../../builder_base/models/asset_source';
import type { AssetResolver } from './audio_engine';

export const ASSET_URI_PREFIX = 'asset:///';

/** The source a URI names: a packaged asset through `resolveAsset`, anything else as is. */
export function resolveEngineSource(
  uri: string,
  resolveAsset: AssetResolver,
): AssetSource | undefined {
  if (!uri.startsWith(ASSET_URI_PREFIX)) return uri.length > 0 ? uri : undefined;
  return resolveAsset(uri.slice(ASSET_URI_PREFIX.length));
}
