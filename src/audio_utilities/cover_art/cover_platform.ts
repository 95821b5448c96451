import type { Logger } from '../../builder_base/services/diagnostics/logger';
import type { AssetResolver } from '../../builder_base/utils/asset_resolver';
import { extractCover } from './cover_extractor';
import { readAssetPrefix, writeAssetPicture, writePicture } from './cover_files';
import type { CoverImageDeps } from './cover_image_repository';

/** The platform's files and tag worker for cover art, reading packaged assets. */
export function coverPlatform(resolveAsset: AssetResolver, logger: Logger): CoverImageDeps {
  return {
    resolveAsset,
    files: { readAssetPrefix, writeAssetPicture, writePicture },
    extractCover: (bytes) => extractCover(bytes, logger),
    logger,
  };
}
