/*
 * Checks that picture bytes become a data address typed by their leading bytes, and that a long
 * picture decodes back unchanged.
 */
import { imageDataUri } from '../album_cover_image';

describe('imageDataUri', () => {
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'data:image/jpeg;base64,/9j/4A=='],
    ['PNG', [0x89, 0x50, 0x4e, 0x47], 'data:image/png;base64,iVBORw=='],
  ])('writes %s bytes as a data address of their type', (_kind, bytes, uri) => {
    expect(imageDataUri(Uint8Array.from(bytes))).toBe(uri);
  });

  it('encodes a picture larger than one slice whole', () => {
    // Values repeat every 251 bytes, so most misplaced chunks would break the comparison.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => i % 251);
    const encoded = imageDataUri(bytes).split(',')[1];
    expect(Buffer.from(encoded, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
