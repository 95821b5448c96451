import { RecordingLogger } from '../../../../test/fake_logger';
import { assetResolverOf } from '../../../builder_base/utils/asset_resolver';
import { extractCover } from '../cover_extractor';
import type { AssetSource, CoverFiles } from '../cover_files';
import { CoverImageRepository, type CoverImageDeps } from '../cover_image_repository';
import { apicBody, ascii, frame23, JPEG_A, tag } from './id3_fixtures';

const MUSIC_ICON = 'packages/audio_utilities/assets/music-icon.png';
const MP3 = 'downloaded_assets/player/file_1.mp3';
const OGG = 'downloaded_assets/player/file_2.ogg';

const mp3Bytes = new Uint8Array([
  ...tag(3, frame23('APIC', apicBody(JPEG_A))),
  0xff,
  0xfb,
  0x90,
  0x64,
  1,
  2,
  3,
]);
const oggBytes = new Uint8Array([...ascii('OggS'), 0, 2, 0, 0, 0, 0, 0, 0]);

/** Packaged files by module number, read as the platform adapters would. */
function fakeDeps(overrides: Partial<CoverImageDeps> = {}) {
  const contents = new Map<AssetSource, Uint8Array>([
    [1, mp3Bytes],
    [2, oggBytes],
  ]);
  const files = {
    readAssetPrefix: jest.fn(async (source: AssetSource, byteCount: number) => {
      const bytes = contents.get(source);
      if (bytes === undefined) throw new Error('no such asset');
      return bytes.slice(0, byteCount);
    }),
    writeAssetPicture: jest.fn(async (fileName: string) => `file:///cache/${fileName}`),
    writePicture: jest.fn(async (fileName: string) => `file:///cache/${fileName}`),
  } satisfies CoverFiles;
  const deps: CoverImageDeps = {
    resolveAsset: assetResolverOf({
      [MP3]: 1,
      [OGG]: 2,
      [MUSIC_ICON]: 3,
      'downloaded_assets/gone.mp3': 9,
    }),
    files,
    extractCover: (bytes) => extractCover(bytes, logger),
    logger,
    ...overrides,
  };
  return { deps, files };
}

let logger: RecordingLogger;

beforeEach(() => {
  logger = new RecordingLogger();
});

describe('CoverImageRepository.getAlbumCover', () => {
  it('reads only the tag of the packaged file and returns its first picture', async () => {
    const { deps, files } = fakeDeps();

    const picture = await new CoverImageRepository(deps).getAlbumCover(`asset:///${MP3}`);

    expect(Array.from(picture ?? [])).toEqual(JPEG_A);
    expect(files.readAssetPrefix.mock.calls).toEqual([
      [1, 10],
      [1, mp3Bytes.length - 7],
    ]);
  });

  it.each([
    ['a leading prefix', `asset:///${MP3}`],
    ['a prefix repeated inside the path', `asset:///downloaded_assets/asset:///player/file_1.mp3`],
    ['no prefix at all', MP3],
  ])('looks the asset path up after removing every "asset:///" (%s)', async (_name, id) => {
    const { deps } = fakeDeps();
    expect(await new CoverImageRepository(deps).getAlbumCover(id)).not.toBeNull();
  });

  it.each<[string, string, Partial<CoverImageDeps>]>([
    ['an asset that is not packaged', 'asset:///downloaded_assets/none.mp3', {}],
    ['a name of the lookup object itself', 'asset:///constructor', {}],
    ['a file without an ID3 tag (Ogg)', `asset:///${OGG}`, {}],
    ['a packaged file that cannot be read', 'asset:///downloaded_assets/gone.mp3', {}],
    [
      'a reader that fails',
      `asset:///${MP3}`,
      { extractCover: () => Promise.reject(new Error('worker died')) },
    ],
    ['a reader that finds nothing', `asset:///${MP3}`, { extractCover: async () => null }],
  ])('returns null for %s', async (_name, id, overrides) => {
    const { deps } = fakeDeps(overrides);
    expect(await new CoverImageRepository(deps).getAlbumCover(id)).toBeNull();
  });

  it.each<[string, string, Partial<CoverImageDeps>, boolean]>([
    ['an asset that is not packaged', 'asset:///downloaded_assets/none.mp3', {}, true],
    ['a packaged file that cannot be read', 'asset:///downloaded_assets/gone.mp3', {}, true],
    [
      'a reader that fails',
      `asset:///${MP3}`,
      { extractCover: () => Promise.reject(new Error('worker died')) },
      true,
    ],
    ['a file without an ID3 tag (Ogg)', `asset:///${OGG}`, {}, false],
    ['a tag without a picture', `asset:///${MP3}`, { extractCover: async () => null }, false],
  ])(
    'warns with its prefix of %s only if it is a failure',
    async (_name, id, overrides, isWarned) => {
      const { deps } = fakeDeps(overrides);
      await new CoverImageRepository(deps).getAlbumCover(id);
      expect(logger.warnings).toEqual(
        isWarned ? [expect.stringMatching(/^\[cover art\] no picture for /)] : [],
      );
    },
  );

  it('reads no more than the header of a file without a tag', async () => {
    const { deps, files } = fakeDeps();
    await new CoverImageRepository(deps).getAlbumCover(`asset:///${OGG}`);
    expect(files.readAssetPrefix.mock.calls).toEqual([[2, 10]]);
  });
});

describe('CoverImageRepository pictures', () => {
  it('writes the packaged music picture as "music.png"', async () => {
    const { deps, files } = fakeDeps();

    expect(await new CoverImageRepository(deps).writeDefaultPicture()).toBe(
      'file:///cache/music.png',
    );
    expect(files.writeAssetPicture).toHaveBeenCalledWith('music.png', 3);
  });

  it('fails when the music picture is not packaged', async () => {
    const { deps } = fakeDeps({ resolveAsset: assetResolverOf({}) });
    await expect(new CoverImageRepository(deps).writeDefaultPicture()).rejects.toThrow(MUSIC_ICON);
  });

  it('warns when the music picture cannot be written, and still fails', async () => {
    const { deps, files } = fakeDeps();
    files.writeAssetPicture.mockRejectedValueOnce(new Error('HTTP 404'));

    await expect(new CoverImageRepository(deps).writeDefaultPicture()).rejects.toThrow('404');
    expect(logger.warnings).toEqual(['[cover art] default picture not written: Error: HTTP 404']);
  });

  it('writes a track picture named after the title, whatever its format', async () => {
    const { deps, files } = fakeDeps();
    const bytes = new Uint8Array(JPEG_A);

    const address = await new CoverImageRepository(deps).writeTrackPicture('Nature sounds', bytes);

    expect(address).toBe('file:///cache/imageNature sounds.jpg');
    expect(files.writePicture).toHaveBeenCalledWith('imageNature sounds.jpg', bytes);
  });
});
