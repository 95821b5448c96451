// Storage for sounds handed to the system. Replaced per platform by
// ringtone_files.native.ts / ringtone_files.web.ts.
import type { AssetSource } from '../../builder_base/models/asset_source';

export type { AssetSource };

/** Paths are absolute, without a trailing "/". */
export type RingtoneFiles = {
  /** The application's temporary directory, where the host takes copies from. */
  temporaryDirectory(): Promise<string>;
  /** Writes `bytes` to `path`, replacing any file there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
};

export declare const ringtoneFiles: RingtoneFiles;

/** All bytes of a packaged asset. */
export declare function readAssetBytes(source: AssetSource): Promise<Uint8Array>;

/**
 * Asks for the storage permission the host needs below API 29 to put a copy in a shared
 * directory; the answer is not reported.
 */
export declare function requestStoragePermission(): Promise<void>;
