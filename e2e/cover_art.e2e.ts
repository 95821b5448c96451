import { deflateSync } from 'node:zlib';

import { type Browser, type Locator, type Page, expect, test } from '@playwright/test';

import { NATURE_1, NATURE_2 } from './app';
import { currentTime } from './audio_probe';
import { type ExportVariant, serveExportVariant } from './export_variant';

// The first track of each collection is replaced by a tagged MP3.
const NATURE_1_FIRST_TRACK =
  'downloaded_assets/audioplayer_1625143212_57e5501fc9/file_1656762900211.ogg';
const NATURE_2_FIRST_TRACK =
  'downloaded_assets/audioplayer_1625143222_a7ebd84852/file_1656763320439.ogg';

// The picture: two halves of colours no packaged picture is made of.
const LEFT = [230, 40, 150];
const RIGHT = [30, 200, 90];
const PICTURE_SIDE = 64;

/** A JPEG drawn and encoded by the browser itself. */
async function makeJpeg(browser: Browser): Promise<Uint8Array> {
  const page = await browser.newPage();
  const base64 = await page.evaluate(
    ({ left, right, side }) => {
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d canvas');
      context.fillStyle = `rgb(${left.join(',')})`;
      context.fillRect(0, 0, side / 2, side);
      context.fillStyle = `rgb(${right.join(',')})`;
      context.fillRect(side / 2, 0, side / 2, side);
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
    },
    { left: LEFT, right: RIGHT, side: PICTURE_SIDE },
  );
  await page.close();
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

const latin1 = (text: string): number[] => Array.from(Buffer.from(text, 'latin1'));
const be32 = (n: number): number[] => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const synchsafe = (n: number): number[] => [
  (n >>> 21) & 0x7f,
  (n >>> 14) & 0x7f,
  (n >>> 7) & 0x7f,
  n & 0x7f,
];

// A silent MPEG-1 Layer III frame: 128 kbit/s, 44.1 kHz, 417 bytes, about 26 ms.
const MPEG_FRAME_BYTES = 417;
const MPEG_FRAMES_PER_MINUTE = 2297;

type TagKind = 'ID3v2.3' | 'ID3v2.4, the picture zlib-compressed';

const id3Tag = (version: 3 | 4, frame: readonly number[]): number[] => [
  ...latin1('ID3'),
  version,
  0x00,
  0x00,
  ...synchsafe(frame.length),
  ...frame,
];

/** An ID3 tag whose one frame is an APIC frame holding `jpeg` as the front cover. */
function pictureTag(kind: TagKind, jpeg: Uint8Array): number[] {
  const body = [0x00, ...latin1('image/jpeg'), 0x00, 0x03, ...latin1('Cover'), 0x00, ...jpeg];
  if (kind === 'ID3v2.3') {
    return id3Tag(3, [...latin1('APIC'), ...be32(body.length), 0x00, 0x00, ...body]);
  }
  // compressed, with the data length indicator that compression requires
  const content = [...synchsafe(body.length), ...deflateSync(Uint8Array.from(body))];
  return id3Tag(4, [...latin1('APIC'), ...synchsafe(content.length), 0x00, 0x09, ...content]);
}

/** An MP3 a minute long behind `tag`. */
function taggedMp3(tag: readonly number[]): Uint8Array {
  const frame = new Uint8Array(MPEG_FRAME_BYTES);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  const file = new Uint8Array(tag.length + MPEG_FRAME_BYTES * MPEG_FRAMES_PER_MINUTE);
  file.set(tag);
  for (let i = 0; i < MPEG_FRAMES_PER_MINUTE; i++)
    file.set(frame, tag.length + i * MPEG_FRAME_BYTES);
  return file;
}

type DrawnPicture = {
  readonly width: number;
  readonly left: number[];
  readonly right: number[];
  /** The product of the opacities from the picture up to the page. */
  readonly opacity: number;
};

/** What the page draws for the cover: its decoded picture and how opaque it is shown. */
function drawnPicture(cover: Locator): Promise<DrawnPicture | null> {
  return cover.evaluate((element) => {
    const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
    if (image === null || !image.complete || image.naturalWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.drawImage(image, 0, 0);
    const pixel = (x: number): number[] =>
      Array.from(context.getImageData(x, canvas.height / 2, 1, 1).data.slice(0, 3));
    let opacity = 1;
    for (let node: Element | null = image; node !== null; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return {
      width: image.naturalWidth,
      left: pixel(canvas.width / 4),
      right: pixel((canvas.width * 3) / 4),
      opacity,
    };
  });
}

const isNear = (actual: readonly number[], wanted: readonly number[]): boolean =>
  actual.every((value, i) => Math.abs(value - wanted[i]) <= 12);

/** Opens the collection at `address`, plays its first track and waits for its picture. */
async function expectPictureDrawn(page: Page, address: string): Promise<void> {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto(address);
  await page.getByRole('button', { name: 'Play', exact: true }).click();

  const cover = page.getByRole('img', { name: 'Album cover' });
  await expect(cover).toBeVisible();
  await expect
    .poll(async () => {
      const drawn = await drawnPicture(cover);
      return (
        drawn !== null &&
        drawn.width === PICTURE_SIDE &&
        isNear(drawn.left, LEFT) &&
        isNear(drawn.right, RIGHT) &&
        drawn.opacity === 1
      );
    })
    .toBe(true);
  // the tagged file is real audio: it plays
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
  expect(warnings.filter((text) => text.startsWith('[cover art]'))).toEqual([]);
}

test.describe('cover art', () => {
  let variant: ExportVariant;

  test.beforeAll(async ({ browser }) => {
    const jpeg = await makeJpeg(browser);
    variant = await serveExportVariant({
      [NATURE_2_FIRST_TRACK]: { kind: 'replace', bytes: taggedMp3(pictureTag('ID3v2.3', jpeg)) },
      [NATURE_1_FIRST_TRACK]: {
        kind: 'replace',
        bytes: taggedMp3(pictureTag('ID3v2.4, the picture zlib-compressed', jpeg)),
      },
    });
  });

  test.afterAll(async () => {
    await variant?.close();
  });

  test('the picture in a track’s ID3v2.3 tag is drawn while it plays', async ({
    page,
  }, testInfo) => {
    await expectPictureDrawn(page, `${variant.url}${NATURE_2}`);
    for (const [width, height] of [
      [360, 640],
      [412, 915],
      [1024, 768],
    ]) {
      await page.setViewportSize({ width, height });
      await testInfo.attach(`player with cover ${width}x${height}`, {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
    }
  });

  test('a zlib-compressed picture in an ID3v2.4 tag is drawn too', async ({ page }) => {
    await expectPictureDrawn(page, `${variant.url}${NATURE_1}`);
  });
});
