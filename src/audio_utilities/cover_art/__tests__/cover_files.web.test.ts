import { readAssetPrefix, writeAssetPicture, writePicture } from '../cover_files.web';

const created: Blob[] = [];
const revoked: string[] = [];

beforeEach(() => {
  created.length = 0;
  revoked.length = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    created.push(blob as Blob);
    return `blob:picture/${created.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

const fileBytes = Uint8Array.from({ length: 64 }, (_, i) => i);

// What the web export makes of a packaged picture (a sound becomes its URL string).
const exportedPicture = {
  uri: '/assets/assets/music-icon.0f1e.png',
  width: 192,
  height: 192,
  toString() {
    return this.uri;
  },
};

/** A server that answers Range requests, or ignores them. */
function serve(isRangeHonoured: boolean, status = 200) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    if (status !== 200) return new Response(null, { status });
    const range = new Headers(init?.headers).get('Range');
    const match = range === null ? null : /^bytes=0-(\d+)$/.exec(range);
    if (!isRangeHonoured || match === null) return new Response(fileBytes);
    return new Response(fileBytes.slice(0, Number(match[1]) + 1), { status: 206 });
  });
}

describe('readAssetPrefix on the web', () => {
  it.each([
    ['honours', true],
    ['ignores', false],
  ])('reads the first bytes when the server %s Range', async (_name, isRangeHonoured) => {
    const fetchSpy = serve(isRangeHonoured);

    expect(Array.from(await readAssetPrefix('/assets/a.mp3', 10))).toEqual(
      Array.from(fileBytes.slice(0, 10)),
    );
    expect(new Headers(fetchSpy.mock.calls[0][1]?.headers).get('Range')).toBe('bytes=0-9');
  });

  it.each([
    ['a URL string (a sound)', '/assets/assets/a.0f1e.mp3', '/assets/assets/a.0f1e.mp3'],
    ['an object with its URL (a picture)', exportedPicture, exportedPicture.uri],
  ])('fetches the asset by %s', async (_name, source, url) => {
    const fetchSpy = serve(true);
    expect(await readAssetPrefix(source, 10)).toHaveLength(10);
    expect(fetchSpy.mock.calls[0][0]).toBe(url);
  });

  it('refuses a module number, which has no URL on the web', async () => {
    const fetchSpy = serve(true);
    await expect(readAssetPrefix(7, 10)).rejects.toThrow('[cover art] asset 7 has no URL');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('returns a shorter file whole', async () => {
    serve(true);
    expect(await readAssetPrefix('/assets/a.mp3', 1000)).toHaveLength(64);
  });

  it('fails on an HTTP error', async () => {
    serve(true, 404);
    await expect(readAssetPrefix('/assets/none.mp3', 10)).rejects.toThrow('404');
  });
});

describe('the web picture store', () => {
  it('revokes the older blob URL of the same name only', async () => {
    const first = await writePicture('imageRooster.jpg', new Uint8Array([1]));
    const other = await writePicture('imageNature sounds.jpg', new Uint8Array([2]));
    const second = await writePicture('imageRooster.jpg', new Uint8Array([3]));

    expect(new Set([first, other, second]).size).toBe(3);
    expect(revoked).toEqual([first]);
    expect(Array.from(new Uint8Array(await created[2].arrayBuffer()))).toEqual([3]);
  });

  it('keeps its own copy of the picture bytes', async () => {
    const bytes = new Uint8Array([7, 8]);
    await writePicture('imageCopy.jpg', bytes);
    bytes.fill(0);
    expect(Array.from(new Uint8Array(await created[0].arrayBuffer()))).toEqual([7, 8]);
  });

  it('makes the packaged picture blob URL once', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(new Uint8Array([9])));

    const first = await writeAssetPicture('music.png', '/assets/music-icon.png');
    const again = await writeAssetPicture('music.png', '/assets/music-icon.png');

    expect(again).toBe(first);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(revoked).toEqual([]);
  });

  it('makes the blob URL of a packaged picture given as the export gives it', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(new Uint8Array([9])));

    await expect(writeAssetPicture('exported.png', exportedPicture)).resolves.toMatch(/^blob:/);
    expect(fetchSpy.mock.calls[0][0]).toBe(exportedPicture.uri);
  });

  it('tries the packaged picture again after a failed read', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(null, { status: 500 }))
      .mockResolvedValueOnce(new Response(new Uint8Array([9])));

    await expect(writeAssetPicture('retry.png', '/assets/retry.png')).rejects.toThrow('500');
    await expect(writeAssetPicture('retry.png', '/assets/retry.png')).resolves.toMatch(/^blob:/);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});
