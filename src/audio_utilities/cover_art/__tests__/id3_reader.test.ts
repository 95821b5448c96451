import { unzlibSync } from 'fflate';

import { id3TagLength, readFirstId3Picture as readWith } from '../id3_reader';
import {
  apicBody,
  ascii,
  be32,
  frame22,
  frame23,
  frame24,
  JPEG_A,
  picBody,
  PNG_B,
  seededBytes,
  synchsafe,
  tag,
  textBody,
  unsynchronise,
  zlib,
  type Bytes,
} from './id3_fixtures';

const readFirstId3Picture = (bytes: Uint8Array) => readWith(bytes, unzlibSync);

const PADDING = [0, 0, 0, 0, 0, 0, 0, 0];

const twoPictures23 = [
  ...frame23('TIT2', textBody('Nature sounds')),
  ...frame23('APIC', apicBody(JPEG_A)),
  ...frame23('APIC', apicBody(PNG_B, { mime: 'image/png' })),
  ...PADDING,
];

const twoPictures24 = [
  ...frame24('TIT2', textBody('Nature sounds')),
  ...frame24('APIC', apicBody(JPEG_A)),
  ...frame24('APIC', apicBody(PNG_B)),
];

const unsyncedApic24 = unsynchronise(apicBody(JPEG_A));

const apicFrame = frame23('APIC', apicBody(JPEG_A));

// Image data that makes an APIC body exactly 0x80 bytes long, a size not synchsafe.
const FILL_128 = new Array(0x80 - apicBody([]).length).fill(0xab);

const cutInsidePicture = tag(3, twoPictures23).slice(
  0,
  10 + frame23('TIT2', textBody('Nature sounds')).length + 10 + 8,
);

// Compressed frames: the first picture listed is the one wanted, so each is followed by
// a plain picture that a reader skipping compressed frames would return instead.
const pngBody = apicBody(PNG_B, { mime: 'image/png' });
const thenPlainJpeg = frame23('APIC', apicBody(JPEG_A));
const thenPlainJpeg24 = frame24('APIC', apicBody(JPEG_A));

// Random image data: its zlib stream is stored almost as is, 0xFF bytes included, so
// unsynchronisation changes it.
const NOISE_PICTURE = Array.from(seededBytes(7, 300));
const noiseBody = apicBody(NOISE_PICTURE);
const noiseZlib = zlib(noiseBody);

// 2.4 frames as a writer that puts plain sizes there writes them. Both bodies are over
// 0xFF bytes long, so their plain sizes also read as valid, smaller synchsafe ones that
// end inside the frame's own data.
const COMMENT_TEXT = ascii('recorded at dawn by the lake, '.repeat(9).slice(0, 0xff));
const plainFrame24 = (id: string, body: Bytes): number[] => [
  ...ascii(id),
  ...be32(body.length),
  0,
  0,
  ...body,
];
const FILL_PLAIN = new Array(0x120 - apicBody([]).length).fill(0xab);

describe('readFirstId3Picture', () => {
  it.each<[string, Uint8Array, Bytes]>([
    ['a 2.3 tag with two pictures', tag(3, twoPictures23), JPEG_A],
    ['a 2.4 tag with two pictures', tag(4, twoPictures24), JPEG_A],
    [
      'a 2.2 tag with PIC frames',
      tag(2, [
        ...frame22('TT2', textBody('x')),
        ...frame22('PIC', picBody(PNG_B, 'PNG')),
        ...frame22('PIC', picBody(JPEG_A)),
      ]),
      PNG_B,
    ],
    ['a 2.3 tag unsynchronised as a whole', tag(3, unsynchronise(twoPictures23), 0x80), JPEG_A],
    [
      'a 2.2 tag unsynchronised as a whole',
      tag(2, unsynchronise(frame22('PIC', picBody(JPEG_A))), 0x80),
      JPEG_A,
    ],
    [
      'a 2.4 frame with its unsynchronisation flag',
      tag(4, frame24('APIC', unsyncedApic24, 0x02)),
      JPEG_A,
    ],
    [
      'a 2.4 tag whose header flags every frame unsynchronised',
      tag(4, frame24('APIC', unsyncedApic24), 0x80),
      JPEG_A,
    ],
    [
      'a 2.4 frame with a group id and a data length indicator',
      tag(
        4,
        frame24('APIC', [0x07, ...synchsafe(apicBody(JPEG_A).length), ...apicBody(JPEG_A)], 0x41),
      ),
      JPEG_A,
    ],
    [
      'a 2.3 extended header (its size counts itself out)',
      tag(3, [...be32(6), 0x00, 0x00, ...be32(0), ...frame23('APIC', apicBody(JPEG_A))], 0x40),
      JPEG_A,
    ],
    [
      'a 2.4 extended header (its size counts itself in)',
      tag(4, [...synchsafe(6), 0x01, 0x00, ...frame24('APIC', apicBody(JPEG_A))], 0x40),
      JPEG_A,
    ],
    [
      'a 2.3 compressed first picture (its inflated size first)',
      tag(3, [
        ...frame23('APIC', [...be32(pngBody.length), ...zlib(pngBody)], 0x80),
        ...thenPlainJpeg,
      ]),
      PNG_B,
    ],
    [
      'a 2.3 compressed picture with a group id',
      tag(3, [
        ...frame23('APIC', [...be32(pngBody.length), 0x07, ...zlib(pngBody)], 0xa0),
        ...thenPlainJpeg,
      ]),
      PNG_B,
    ],
    [
      'a 2.3 compressed picture in a tag unsynchronised as a whole',
      tag(
        3,
        unsynchronise([
          ...frame23('APIC', [...be32(noiseBody.length), ...noiseZlib], 0x80),
          ...thenPlainJpeg,
        ]),
        0x80,
      ),
      NOISE_PICTURE,
    ],
    [
      'a 2.4 compressed first picture with its data length indicator',
      tag(4, [
        ...frame24('APIC', [...synchsafe(pngBody.length), ...zlib(pngBody)], 0x09),
        ...thenPlainJpeg24,
      ]),
      PNG_B,
    ],
    [
      'a 2.4 compressed picture with a group id and a data length indicator',
      tag(4, [
        ...frame24('APIC', [0x07, ...synchsafe(pngBody.length), ...zlib(pngBody)], 0x49),
        ...thenPlainJpeg24,
      ]),
      PNG_B,
    ],
    [
      'a 2.4 compressed and unsynchronised picture',
      tag(4, [
        ...frame24('APIC', [...synchsafe(noiseBody.length), ...unsynchronise(noiseZlib)], 0x0b),
        ...thenPlainJpeg24,
      ]),
      NOISE_PICTURE,
    ],
    [
      'a 2.4 compressed picture in a tag whose header flags every frame unsynchronised',
      tag(
        4,
        [
          ...frame24('APIC', [...synchsafe(noiseBody.length), ...unsynchronise(noiseZlib)], 0x09),
          ...thenPlainJpeg24,
        ],
        0x80,
      ),
      NOISE_PICTURE,
    ],
    [
      'a 2.4 tag whose frames all have plain sizes that read as other synchsafe ones',
      tag(4, [
        ...plainFrame24('COMM', [0x00, ...ascii('eng'), 0x00, ...COMMENT_TEXT]),
        ...plainFrame24('APIC', apicBody(FILL_PLAIN)),
        ...plainFrame24('APIC', apicBody(JPEG_A)),
      ]),
      FILL_PLAIN,
    ],
    [
      'a 2.4 picture with a plain size that ends the tag',
      tag(4, plainFrame24('APIC', apicBody(FILL_PLAIN))),
      FILL_PLAIN,
    ],
    [
      'a 2.4 picture with a plain size followed by padding',
      tag(4, [...plainFrame24('APIC', apicBody(FILL_PLAIN)), ...PADDING]),
      FILL_PLAIN,
    ],
    [
      'a 2.4 tag with a large frame whose synchsafe size is right',
      tag(4, [
        ...frame24('COMM', [0x00, ...ascii('eng'), 0x00, ...COMMENT_TEXT]),
        ...frame24('APIC', apicBody(FILL_PLAIN)),
      ]),
      FILL_PLAIN,
    ],
    [
      'a tag declaring far more bytes than there are, its picture complete',
      tag(3, frame23('APIC', apicBody(JPEG_A)), 0, 0x0fffffff),
      JPEG_A,
    ],
    [
      'a 2.4 frame written with a plain (not synchsafe) size',
      tag(4, [...ascii('APIC'), ...be32(0x80), 0, 0, ...apicBody(FILL_128)]),
      FILL_128,
    ],
  ])('finds the first picture in %s', (_name, bytes, picture) => {
    expect(Array.from(readFirstId3Picture(bytes) ?? [])).toEqual(picture);
  });

  it.each<[string, number, Bytes]>([
    ['ISO-8859-1', 0, [...ascii('Cover'), 0x00]],
    [
      'UTF-16 with a BOM (a 0x00 inside a character)',
      1,
      [0xff, 0xfe, 0x41, 0x00, 0x00, 0x42, 0x00, 0x00],
    ],
    ['UTF-16BE', 2, [0x00, 0x41, 0x01, 0x00, 0x00, 0x00]],
    ['UTF-8', 3, [0xc3, 0xa9, 0x00]],
    ['ISO-8859-1, empty', 0, [0x00]],
    ['UTF-16, empty', 1, [0x00, 0x00]],
  ])('skips a description in %s', (_name, encoding, description) => {
    // Picture data starting with 0x00 shows whether the terminator was found exactly.
    const data = [0x00, 0x00, ...JPEG_A];
    const bytes = tag(3, frame23('APIC', apicBody(data, { encoding, description })));
    expect(Array.from(readFirstId3Picture(bytes) ?? [])).toEqual(data);
  });

  it.each<[string, Uint8Array]>([
    ['no tag (an MP3 frame)', new Uint8Array([0xff, 0xfb, 0x90, 0x64, ...new Array(40).fill(0)])],
    ['an Ogg file', new Uint8Array([...ascii('OggS'), 0x00, 0x02, ...new Array(40).fill(0)])],
    ['an empty buffer', new Uint8Array(0)],
    ['a header alone', tag(3, [])],
    ['a tag without pictures', tag(3, [...frame23('TIT2', textBody('x')), ...PADDING])],
    ['a tag cut inside its picture', cutInsidePicture],
    [
      'a picture running past the end of its tag into the audio',
      new Uint8Array([...tag(3, apicFrame, 0, apicFrame.length - 4), ...new Array(64).fill(0x55)]),
    ],
    [
      'a frame size of 0xFFFFFFFF (2.3)',
      tag(3, [...ascii('APIC'), 0xff, 0xff, 0xff, 0xff, 0, 0, ...apicBody(JPEG_A)]),
    ],
    [
      'a frame size of 0xFFFFFFFF (2.4)',
      tag(4, [...ascii('APIC'), 0xff, 0xff, 0xff, 0xff, 0, 0, ...apicBody(JPEG_A)]),
    ],
    ['an extended header larger than the tag', tag(4, [...synchsafe(0x0fffffff), 0, 0], 0x40)],
    [
      'an unknown version',
      new Uint8Array([...ascii('ID3'), 5, 0, 0, 0, 0, 0, 20, ...frame24('APIC', apicBody(JPEG_A))]),
    ],
    ['a size that is not synchsafe', new Uint8Array([...ascii('ID3'), 3, 0, 0, 0x80, 0, 0, 0])],
    ['a compressed 2.2 tag', tag(2, frame22('PIC', picBody(JPEG_A)), 0x40)],
    ['an encrypted 2.4 picture', tag(4, frame24('APIC', [0x01, ...apicBody(JPEG_A)], 0x04))],
    [
      'a compressed first picture that is not zlib, before a plain one',
      tag(3, [...frame23('APIC', [...be32(pngBody.length), ...pngBody], 0x80), ...thenPlainJpeg]),
    ],
    [
      'a compressed picture cut short',
      tag(4, frame24('APIC', [...synchsafe(noiseBody.length), ...noiseZlib.slice(0, -40)], 0x09)),
    ],
    [
      'an encrypted first picture, before a plain one',
      tag(3, [...frame23('APIC', [0x01, ...apicBody(PNG_B)], 0x40), ...thenPlainJpeg]),
    ],
    ['a frame id that is not text', tag(3, [0x41, 0x50, 0x49, 0x01, ...be32(4), 0, 0, 1, 2, 3, 4])],
    [
      'a picture with an unknown text encoding',
      tag(3, frame23('APIC', apicBody(JPEG_A, { encoding: 9 }))),
    ],
    ['a picture without image data', tag(3, frame23('APIC', apicBody([])))],
    [
      'a description without its terminator',
      tag(3, frame23('APIC', [0x01, ...ascii('image/png'), 0, 3, 0x41, 0x00])),
    ],
  ])('returns null for %s', (_name, bytes) => {
    expect(readFirstId3Picture(bytes)).toBeNull();
  });

  it('is given compressed fixtures that unsynchronisation changes', () => {
    expect(unsynchronise(noiseZlib)).not.toEqual(noiseZlib);
  });

  it('returns a copy, not a view of the input', () => {
    const bytes = tag(3, twoPictures23);
    const picture = readFirstId3Picture(bytes);
    bytes.fill(0);
    expect(Array.from(picture ?? [])).toEqual(JPEG_A);
  });

  it('never throws on garbled input', () => {
    for (let seed = 1; seed <= 400; seed++) {
      const noise = seededBytes(seed, 16 + (seed % 300));
      // Most inputs get a valid header so that the frame walk itself meets the noise.
      const bytes =
        seed % 4 === 0
          ? noise
          : new Uint8Array([
              ...ascii('ID3'),
              2 + (seed % 3),
              0,
              noise[0] & 0xc0,
              ...synchsafe(noise.length),
              ...noise,
            ]);
      const picture = readFirstId3Picture(bytes);
      expect(picture === null || picture instanceof Uint8Array).toBe(true);
    }
  });
});

describe('id3TagLength', () => {
  it.each<[string, Bytes, number | null]>([
    ['a 2.3 header', [...ascii('ID3'), 3, 0, 0, ...synchsafe(257)], 267],
    ['a 2.4 header with a footer', [...ascii('ID3'), 4, 0, 0x10, ...synchsafe(257)], 277],
    ['the largest size', [...ascii('ID3'), 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f], 10 + 0x0fffffff],
    ['fewer than ten bytes', [...ascii('ID3'), 3, 0, 0, 0, 0, 1], null],
    ['an Ogg header', [...ascii('OggS'), 0, 2, 0, 0, 0, 0], null],
    ['a size that is not synchsafe', [...ascii('ID3'), 3, 0, 0, 0, 0, 0x80, 0], null],
    ['an unknown version', [...ascii('ID3'), 1, 0, 0, 0, 0, 0, 0], null],
  ])('reads %s', (_name, header, length) => {
    expect(id3TagLength(new Uint8Array(header))).toBe(length);
  });
});
