import { assetAddress, assetPathOf, withoutAssetPrefixes } from '../asset_address';

describe('asset addresses', () => {
  it('names a packaged asset by its path, and reads the path back', () => {
    const address = assetAddress('downloaded_assets/wren.ogg');
    expect(address).toBe('asset:///downloaded_assets/wren.ogg');
    expect(assetPathOf(address)).toBe('downloaded_assets/wren.ogg');
  });

  it.each([
    ['a network address', 'https://example.test/asset:///wren.ogg'],
    ['a bare asset path', 'downloaded_assets/wren.ogg'],
    ['an address with two slashes', 'asset://downloaded_assets/wren.ogg'],
    ['nothing', ''],
  ])('finds no asset path in %s', (_name, address) => {
    expect(assetPathOf(address)).toBeNull();
  });

  it.each([
    ['asset:///downloaded_assets/wren.ogg', 'downloaded_assets/wren.ogg'],
    ['asset:///downloaded_assets/asset:///wren.ogg', 'downloaded_assets/wren.ogg'],
    ['downloaded_assets/wren.ogg', 'downloaded_assets/wren.ogg'],
  ])('takes every prefix out of %s for a lenient lookup', (id, path) => {
    expect(withoutAssetPrefixes(id)).toBe(path);
  });
});
