// A track's id names its sound: a packaged asset as "asset:///" + its asset path,
// anything else (a network address) as it is.
const ASSET_ADDRESS_PREFIX = 'asset:///';

/** The address of the packaged asset at `assetPath`. */
export function assetAddress(assetPath: string): string {
  return ASSET_ADDRESS_PREFIX + assetPath;
}

/** The asset path of a packaged asset's address; null for any other address. */
export function assetPathOf(address: string): string | null {
  return address.startsWith(ASSET_ADDRESS_PREFIX)
    ? address.slice(ASSET_ADDRESS_PREFIX.length)
    : null;
}

/** `id` with every "asset:///" taken out: a lookup that takes any form of a track's id. */
export function withoutAssetPrefixes(id: string): string {
  return id.split(ASSET_ADDRESS_PREFIX).join('');
}
