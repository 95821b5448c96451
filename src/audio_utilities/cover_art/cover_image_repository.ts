import type { Logger } from '../../builder_base/services/diagnostics/logger';
import type { AssetResolver } from '../../builder_base/utils/asset_resolver';
import { withoutAssetPrefixes } from '../asset_address';
import type { CoverArtRepository } from './cover_art_updater';
import type { CoverFiles } from './cover_files';
import { id3TagLength } from './id3_reader';

const ID3_HEADER_LENGTH = 10;
const DEFAULT_PICTURE_ASSET = 'packages/audio_utilities/assets/music-icon.png';
const DEFAULT_PICTURE_FILE = 'music.png';

export type CoverImageDeps = {
  readonly resolveAsset: AssetResolver;
  readonly files: CoverFiles;
  readonly extractCover: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  /** Hears of the pictures that could not be read; not shown to the user. */
  readonly logger: Logger;
};

/** Finds the pictures of tracks and stores them where the media session can show them. */
export class CoverImageRepository implements CoverArtRepository {
  constructor(private readonly _deps: CoverImageDeps) {}

  /** The picture embedded in packaged track `id`; null if there is none or it is unreadable. */
  async getAlbumCover(id: string): Promise<Uint8Array | null> {
    try {
      const source = this._deps.resolveAsset(withoutAssetPrefixes(id));
      if (source === undefined) throw new Error('the file is not packaged');
      const { files } = this._deps;
      // Only the tag's own bytes are needed: its length is in the first ten.
      const tagLength = id3TagLength(await files.readAssetPrefix(source, ID3_HEADER_LENGTH));
      if (tagLength === null) return null;
      return await this._deps.extractCover(await files.readAssetPrefix(source, tagLength));
    } catch (error) {
      // not shown to the user, who sees the default picture
      this._deps.logger.warn('cover art', `no picture for ${id}`, error);
      return null;
    }
  }

  /** Writes the default music picture and returns its address. */
  async writeDefaultPicture(): Promise<string> {
    try {
      const source = this._deps.resolveAsset(DEFAULT_PICTURE_ASSET);
      if (source === undefined)
        throw new Error(`[cover art] ${DEFAULT_PICTURE_ASSET} is not packaged`);
      return await this._deps.files.writeAssetPicture(DEFAULT_PICTURE_FILE, source);
    } catch (error) {
      // the player gives up the track's own picture on this, and shows nothing
      this._deps.logger.warn('cover art', 'default picture not written', error);
      throw error;
    }
  }

  /** Writes the picture of tracks titled `title` over any earlier one; returns its address. */
  async writeTrackPicture(title: string, bytes: Uint8Array): Promise<string> {
    return this._deps.files.writePicture(`image${title}.jpg`, bytes);
  }
}
