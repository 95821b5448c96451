import type { AssetSource } from './asset_source';

/** Where a picture comes from: a packaged asset or a network address. */
export type AssetImageModel = {
  readonly kind: 'asset';
  /** The configured asset path, for example "downloaded_assets/file_1656765452971.jpg". */
  readonly path: string;
  /** What the platform loads. */
  readonly source: AssetSource;
};

export type NetworkImageModel = {
  readonly kind: 'network';
  readonly url: string;
};

export type ImageModel = AssetImageModel | NetworkImageModel;

export type DecorationImageModel = {
  readonly image: ImageModel;
  readonly fit: 'cover' | 'contain';
  readonly alignment: 'center';
};

export type IconGlyph = {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid';
};
