import type { AssetSource } from '../models/asset_source';

export type { AssetSource };

/** The packaged assets by their configured paths. */
export type AssetTable = { readonly [path: string]: AssetSource };

/** Configured asset path → packaged asset, or undefined when nothing is packaged there. */
export type AssetResolver = (path: string) => AssetSource | undefined;

/** Looks paths up as own keys only: a path from outside never reaches the object's prototype. */
export function assetResolverOf(table: AssetTable): AssetResolver {
  return (path) => (Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined);
}
