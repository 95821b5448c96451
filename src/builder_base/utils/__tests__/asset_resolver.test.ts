import { assetResolverOf } from '../asset_resolver';

describe('assetResolverOf', () => {
  const resolve = assetResolverOf({ 'downloaded_assets/a.ogg': 7, 'b.png': '/assets/b.png' });

  it.each([
    ['downloaded_assets/a.ogg', 7],
    ['b.png', '/assets/b.png'],
    ['missing.ogg', undefined],
    ['__proto__', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['hasOwnProperty', undefined],
  ])('%s resolves to %p', (path, expected) => {
    expect(resolve(path)).toBe(expected);
  });
});
