/** A packaged asset as the bundler hands it over: a module number on Android, a URL on the web. */
export type AssetSource = number | string;

/** The packaged assets by their configured paths. */
export type AssetTable = { readonly [path: string]: AssetSource };

/** Configured asset path → packaged asset, or undefined when nothing is packaged there. */
export type AssetResolver = (path: string) => AssetSource | undefined;

/** Looks paths up as own keys only: a path from outside never reaches the object's prototype. */
export function assetResolverOf(table: AssetTable): AssetResolver {
  return (path) => (Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined);
}
