// Replaced per platform by cover_files.native.ts / cover_files.web.ts.
import type { AssetSource } from '../../builder_base/models/asset_source';

export type { AssetSource };

/** At most the first `byteCount` bytes of a packaged asset (fewer when it is shorter). */
export declare function readAssetPrefix(
  source: AssetSource,
  byteCount: number,
): Promise<Uint8Array>;

/**
 * Writes a packaged picture under `fileName` in the temporary area, replacing its
 * content, and returns the address to show it by.
 */
export declare function writeAssetPicture(fileName: string, source: AssetSource): Promise<string>;

/**
 * Writes picture bytes under `fileName` in the temporary area, replacing an earlier
 * picture of that name, and returns the address to show it by.
 */
export declare function writePicture(fileName: string, bytes: Uint8Array): Promise<string>;

/** The platform services of the cover repository. */
export type CoverFiles = {
  readonly readAssetPrefix: typeof readAssetPrefix;
  readonly writeAssetPicture: typeof writeAssetPicture;
  readonly writePicture: typeof writePicture;
};
