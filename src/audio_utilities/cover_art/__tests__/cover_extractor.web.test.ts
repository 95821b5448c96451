import { runInNewContext } from 'node:vm';

import { breadcrumbLogger } from '../../../../test/fake_logger';
import { extractCover } from '../cover_extractor.web';
import { apicBody, be32, frame23, JPEG_A, PNG_B, tag, zlib } from './id3_fixtures';

/**
 * Two different pictures, so a reader that took the last one instead of the first would be caught.
 */
const mp3Tag = tag(3, [...frame23('APIC', apicBody(JPEG_A)), ...frame23('APIC', apicBody(PNG_B))]);
const pngBody = apicBody(PNG_B, { mime: 'image/png' });
/**
 * The first frame holds the body's uncompressed length and then its zlib data. The plain picture
 * behind it exposes a reader that skips compressed frames: it would return JPEG_A where PNG_B is
 * expected.
 */
const compressedFirst = tag(3, [
  ...frame23('APIC', [...be32(pngBody.length), ...zlib(pngBody)], 0x80),
  ...frame23('APIC', apicBody(JPEG_A)),
]);

/**
 * Filled by the mocked createObjectURL and never emptied, so a URL made in one test still finds
 * its script in a later one.
 */
const scripts = new Map<string, Blob>();

/**
 * 'hang' has no branch in postMessage: the message is taken and nothing ever comes back.
 */
type Behaviour = 'run' | 'fail' | 'hang' | 'garble';

/**
 * Runs the worker script in a separate realm (no access to the app's modules, like a
 * real worker) and copies messages across with structured cloning.
 */
class FakeWorker {
  static behaviour: Behaviour = 'run';
  static instances: FakeWorker[] = [];

  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  isTerminated = false;
  /**
   * Settles once the script has run and had its chance to set onmessage; posted messages wait for
   * it, since reading the blob is asynchronous.
   */
  private readonly _ready: Promise<{ onmessage?: (event: { data: unknown }) => void }>;

  constructor(url: string) {
    FakeWorker.instances.push(this);
    const script = scripts.get(url);
    if (script === undefined) throw new Error(`no script at ${url}`);
    const scope: { onmessage?: (event: { data: unknown }) => void; postMessage?: unknown } = {
      postMessage: (data: unknown) => {
        // An answer the script posts after termination is dropped, as with a real worker.
        if (!this.isTerminated) this.onmessage?.({ data: structuredClone(data) });
      },
    };
    this._ready = script.text().then((source) => {
      // The context offers the language's built-ins and `self` alone, so a script that leaned on
      // an import or an outer variable would throw a ReferenceError here.
      runInNewContext(source, { self: scope });
      return scope;
    });
  }

  postMessage(data: ArrayBuffer): void {
    // Copied at the call, not after the wait, so later changes to the sender's buffer do not reach
    // the script.
    const copy = structuredClone(data);
    void this._ready.then((scope) => {
      if (FakeWorker.behaviour === 'fail') this.onerror?.({ message: 'worker crashed' });
      else if (FakeWorker.behaviour === 'garble') this.onmessage?.({ data: 'not a frame' });
      else if (FakeWorker.behaviour === 'run') scope.onmessage?.({ data: copy });
    });
  }

  terminate(): void {
    this.isTerminated = true;
  }
}

const realWorker = globalThis.Worker;
let log: ReturnType<typeof breadcrumbLogger>;

beforeAll(() => {
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // The map only grows, so its size gives a fresh URL each time: blob:worker/0, then
    // blob:worker/1.
    const url = `blob:worker/${scripts.size}`;
    scripts.set(url, blob as Blob);
    return url;
  });
});

beforeEach(() => {
  log = breadcrumbLogger();
  FakeWorker.behaviour = 'run';
  FakeWorker.instances = [];
  globalThis.Worker = FakeWorker as unknown as typeof Worker;
});

afterEach(() => {
  globalThis.Worker = realWorker;
  // Done here rather than in the test that fakes the clock, so a failed expectation there cannot
  // leave later tests with fake timers.
  jest.useRealTimers();
});

describe('extractCover on the web', () => {
  it('reads the picture in a worker built from the reader alone', async () => {
    const bytes = mp3Tag.slice();

    const picture = await extractCover(bytes, log.logger);

    expect(Array.from(picture ?? [])).toEqual(JPEG_A);
    // The caller's bytes must survive the call; handing their buffer over to the worker instead of
    // copying it would break this.
    expect(Array.from(bytes)).toEqual(Array.from(mp3Tag));
    expect(FakeWorker.instances.map((w) => w.isTerminated)).toEqual([true]);
  });

  it('inflates the compressed first picture the worker found', async () => {
    expect(Array.from((await extractCover(compressedFirst, log.logger)) ?? [])).toEqual(PNG_B);
  });

  it('answers null for a file without a picture, and warns of nothing', async () => {
    expect(
      await extractCover(new Uint8Array([0x4f, 0x67, 0x67, 0x53, 0, 2]), log.logger),
    ).toBeNull();
    // Having no picture is an ordinary result, unlike the worker failures below, which also give
    // null but leave a warning.
    expect(log.breadcrumbs).toEqual([]);
  });

  it('answers null when the worker fails', async () => {
    FakeWorker.behaviour = 'fail';
    expect(await extractCover(mp3Tag, log.logger)).toBeNull();
    expect(FakeWorker.instances[0].isTerminated).toBe(true);
    expect(log.breadcrumbs).toEqual([
      ['cover art', expect.stringMatching(/^\[cover art\] tag not read: .*worker crashed/)],
    ]);
  });

  it('answers null, warning, when the worker answers something else', async () => {
    FakeWorker.behaviour = 'garble';
    expect(await extractCover(mp3Tag, log.logger)).toBeNull();
    expect(FakeWorker.instances[0].isTerminated).toBe(true);
    expect(log.breadcrumbs).toEqual([
      ['cover art', '[cover art] tag not read: the worker answered something else'],
    ]);
  });

  it('gives up on a worker that never answers', async () => {
    jest.useFakeTimers();
    FakeWorker.behaviour = 'hang';

    // Not awaited yet: the fake clock moves only on the next line, so waiting here would never
    // end. The extractor must set its time limit before its first pause for that advance to
    // trigger it.
    const extracting = extractCover(mp3Tag, log.logger);
    jest.advanceTimersByTime(10_000);

    expect(await extracting).toBeNull();
    expect(FakeWorker.instances[0].isTerminated).toBe(true);
    expect(log.breadcrumbs).toEqual([
      ['cover art', '[cover art] tag not read: no answer from the worker in 10000 ms'],
    ]);
  });

  it.each([
    ['there is no worker API', undefined],
    [
      'a worker cannot be created',
      class {
        constructor() {
          throw new Error('blocked');
        }
      },
    ],
  ])('reads on a later task when %s', async (_name, workerClass) => {
    // Replaces the fake set by beforeEach; the plain and the compressed picture must then both be
    // read without any worker.
    globalThis.Worker = workerClass as unknown as typeof Worker;
    expect(Array.from((await extractCover(mp3Tag, log.logger)) ?? [])).toEqual(JPEG_A);
    expect(Array.from((await extractCover(compressedFirst, log.logger)) ?? [])).toEqual(PNG_B);
  });
});
