import { assetSourceUrl, unwrapAssetSource, type AssetSource } from '../asset_source';

// The forms the bundler really produces: Android's module numbers, the web export's URL
// strings for sounds and its objects for pictures.
const webPicture = {
  uri: '/assets/assets/downloaded_assets/file_1.0f1e.png',
  width: 600,
  height: 600,
  toString() {
    return this.uri;
  },
};

describe('asset sources', () => {
  it.each<[string, AssetSource, number | string, string | null]>([
    ['an Android module number', 12, 12, null],
    ['a web sound (a URL string)', '/assets/a.ogg', '/assets/a.ogg', '/assets/a.ogg'],
    ['a web picture (an object with its URL)', webPicture, webPicture.uri, webPicture.uri],
    ['an object with a URL alone', { uri: 'file:///a.png' }, 'file:///a.png', 'file:///a.png'],
  ])('reads %s', (_name, source, unwrapped, url) => {
    expect(unwrapAssetSource(source)).toBe(unwrapped);
    expect(assetSourceUrl(source)).toBe(url);
  });
});
