// Builders of ID3v2 tags, byte by byte, for the cover-art tests.
import { zlibSync } from 'fflate';

export type Bytes = readonly number[];

export const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

export const synchsafe = (n: number): number[] => [
  (n >>> 21) & 0x7f,
  (n >>> 14) & 0x7f,
  (n >>> 7) & 0x7f,
  n & 0x7f,
];

export const be32 = (n: number): number[] => [
  n >>> 24,
  (n >>> 16) & 0xff,
  (n >>> 8) & 0xff,
  n & 0xff,
];

const be24 = (n: number): number[] => [(n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/** A zlib stream of `bytes`, as a writer compresses a frame. */
export const zlib = (bytes: Bytes): number[] => Array.from(zlibSync(new Uint8Array(bytes)));

/** Inserts a 0x00 after every 0xFF, as an unsynchronising writer may. */
export const unsynchronise = (bytes: Bytes): number[] =>
  bytes.flatMap((b) => (b === 0xff ? [0xff, 0x00] : [b]));

/** Picture data full of the byte pairs that unsynchronisation changes. */
export const JPEG_A: Bytes = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0x00, 0x4a, 0xff, 0xd9];
export const PNG_B: Bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00];

type PictureOptions = {
  readonly encoding?: number;
  /** The description's bytes, terminator included. */
  readonly description?: Bytes;
  readonly mime?: string;
};

/** The body of an APIC frame (2.3, 2.4). */
export const apicBody = (data: Bytes, options: PictureOptions = {}): number[] => [
  options.encoding ?? 0,
  ...ascii(options.mime ?? 'image/jpeg'),
  0x00,
  0x03,
  ...(options.description ?? [...ascii('Cover'), 0x00]),
  ...data,
];

/** The body of a PIC frame (2.2). */
export const picBody = (data: Bytes, format = 'JPG'): number[] => [
  0x00,
  ...ascii(format),
  0x03,
  ...ascii('front'),
  0x00,
  ...data,
];

export const textBody = (text: string): number[] => [0x00, ...ascii(text)];

export const frame22 = (id: string, body: Bytes): number[] => [
  ...ascii(id),
  ...be24(body.length),
  ...body,
];

export const frame23 = (id: string, body: Bytes, formatFlags = 0, size = body.length): number[] => [
  ...ascii(id),
  ...be32(size),
  0x00,
  formatFlags,
  ...body,
];

export const frame24 = (id: string, body: Bytes, formatFlags = 0, size = body.length): number[] => [
  ...ascii(id),
  ...synchsafe(size),
  0x00,
  formatFlags,
  ...body,
];

/** A whole tag: header, then `body` (frames, extended header, padding as given). */
export const tag = (
  version: 2 | 3 | 4,
  body: Bytes,
  flags = 0,
  declaredSize = body.length,
): Uint8Array =>
  new Uint8Array([...ascii('ID3'), version, 0x00, flags, ...synchsafe(declaredSize), ...body]);

/** Deterministic pseudo-random bytes (mulberry32). */
export const seededBytes = (seed: number, length: number): Uint8Array => {
  let state = seed >>> 0;
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    out[i] = ((t ^ (t >>> 14)) >>> 0) & 0xff;
  }
  return out;
};
