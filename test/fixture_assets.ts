// A packaged-asset table for tests: a few pictures and sounds under configured
// paths, in the forms the platforms hand them over (URL strings, module numbers).
import type { AssetImageModel } from '../src/builder_base/models/image_model';
import type { AssetTable } from '../src/builder_base/utils/asset_resolver';

export const FIXTURE_ASSETS = {
  'downloaded_assets/splash.png': '/assets/splash.png',
  'downloaded_assets/header_birds.png': '/assets/header_birds.png',
  'downloaded_assets/card_owls.png': '/assets/card_owls.png',
  'downloaded_assets/card_wrens.png': '/assets/card_wrens.png',
  'downloaded_assets/card_larks.png': '/assets/card_larks.png',
  'downloaded_assets/store.png': '/assets/store.png',
  'downloaded_assets/cover.png': { uri: '/assets/cover.png' },
  'downloaded_assets/owl_1.ogg': 11,
  'downloaded_assets/owl_2.ogg': 12,
  'downloaded_assets/owl_3.ogg': 13,
} as const satisfies AssetTable;

export type FixtureAssetPath = keyof typeof FIXTURE_ASSETS;

/** A picture of the table, as the configuration makes one. */
export function fixturePicture(path: FixtureAssetPath): AssetImageModel {
  return { kind: 'asset', path, source: FIXTURE_ASSETS[path] };
}
