/**
 * A packaged asset as the bundler hands it over: a module number on Android; on the web
 * a URL string for sounds, and for pictures an object that carries the URL with the
 * picture's size (and turns into the URL as text).
 */
export type AssetSource = number | string | { readonly uri: string };

/** The module number or URL of `source`, the forms every asset reader takes. */
export function unwrapAssetSource(source: AssetSource): number | string {
  return typeof source === 'object' ? source.uri : source;
}

/** The URL a browser fetches `source` from; null for a module number, which has none. */
export function assetSourceUrl(source: AssetSource): string | null {
  const unwrapped = unwrapAssetSource(source);
  return typeof unwrapped === 'string' ? unwrapped : null;
}
