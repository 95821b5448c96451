// An ID3v2 (2.2, 2.3, 2.4) reader that finds the first attached picture.
//
// `findFirstId3PictureFrame` and `pictureFromFrame` must stay self-contained: the web
// build runs their source text (`toString()`) in a worker, so they may use no imports,
// no module-level names and no syntax that compiles to shared helpers (no destructuring,
// spread, for-of or classes). This file imports nothing: the inflater comes in as a
// parameter. Every loop advances through a bounded buffer, so garbled input ends, never
// hangs.

/** Expands a zlib stream; throws on data that is not one. */
export type ZlibInflate = (data: Uint8Array) => Uint8Array;

/** The first picture frame of a tag, its content as stored by the writer. */
export type Id3PictureFrame = {
  /**
   * The frame's content with unsynchronisation undone and the extra header fields
   * removed: a picture body, or a zlib stream of one when `isCompressed`. Its own buffer.
   */
  readonly content: Uint8Array;
  readonly isCompressed: boolean;
  /** A 2.2 PIC frame, whose image format is 3 characters rather than a MIME type. */
  readonly isV22: boolean;
};

/**
 * The whole length of the ID3v2 tag that starts with these header bytes (at least the
 * first 10 bytes of a file), or null when they do not start an ID3v2 tag.
 */
export function id3TagLength(header: Uint8Array): number | null {
  if (header.length < 10) return null;
  if (header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return null;
  const version = header[3];
  if (version < 2 || version > 4 || header[4] === 0xff) return null;
  if ((header[6] | header[7] | header[8] | header[9]) & 0x80) return null;
  const size = header[6] * 0x200000 + header[7] * 0x4000 + header[8] * 0x80 + header[9];
  const footer = version === 4 && (header[5] & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

/**
 * The first picture frame (APIC, or PIC in 2.2) in the order the tag lists its frames,
 * or null when there is no tag, no picture frame, the frame cannot be read here
 * (encrypted) or the tag is malformed before it. Never throws on any input.
 */
export function findFirstId3PictureFrame(input: Uint8Array): Id3PictureFrame | null {
  function synchsafe32(b: Uint8Array, at: number): number {
    if ((b[at] | b[at + 1] | b[at + 2] | b[at + 3]) & 0x80) return -1;
    return b[at] * 0x200000 + b[at + 1] * 0x4000 + b[at + 2] * 0x80 + b[at + 3];
  }

  function plain32(b: Uint8Array, at: number): number {
    return b[at] * 0x1000000 + b[at + 1] * 0x10000 + b[at + 2] * 0x100 + b[at + 3];
  }

  // Undoes unsynchronisation: a 0x00 written after each 0xFF is dropped.
  function resync(b: Uint8Array, start: number, end: number): Uint8Array {
    const out = new Uint8Array(end - start);
    let n = 0;
    for (let i = start; i < end; i++) {
      out[n++] = b[i];
      if (b[i] === 0xff && i + 1 < end && b[i + 1] === 0x00) i++;
    }
    return out.slice(0, n);
  }

  function isFrameIdByte(c: number): boolean {
    return (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39);
  }

  // Whether a frame ending at `at` is followed by what may follow a frame: another
  // frame's header, padding, or the end of the tag.
  function isFrameBoundary(b: Uint8Array, at: number, end: number): boolean {
    if (at === end) return true;
    if (at > end) return false;
    if (b[at] === 0) return true;
    if (at + 10 > end) return false;
    for (let i = 0; i < 4; i++) {
      if (!isFrameIdByte(b[at + i])) return false;
    }
    return true;
  }

  const length = input.length;
  if (length < 10 || input[0] !== 0x49 || input[1] !== 0x44 || input[2] !== 0x33) return null;
  const version = input[3];
  if (version < 2 || version > 4 || input[4] === 0xff) return null;
  const tagFlags = input[5];
  const tagSize = synchsafe32(input, 6);
  if (tagSize < 0) return null;
  // A 2.2 tag with its compression flag set has no defined compression: ignore it.
  if (version === 2 && (tagFlags & 0x40) !== 0) return null;

  const isTagUnsynchronised = (tagFlags & 0x80) !== 0;
  const tagEnd = Math.min(10 + tagSize, length);
  let body = input;
  let pos = 10;
  let end = tagEnd;
  // Before 2.4 unsynchronisation covers the whole tag and sizes count the restored bytes.
  if (isTagUnsynchronised && version < 4) {
    body = resync(input, 10, tagEnd);
    pos = 0;
    end = body.length;
  }

  if (version >= 3 && (tagFlags & 0x40) !== 0) {
    if (pos + 4 > end) return null;
    // 2.3 counts the size field out, 2.4 counts it in.
    const extendedSize = version === 3 ? plain32(body, pos) + 4 : synchsafe32(body, pos);
    if (extendedSize < 6 || extendedSize > end - pos) return null;
    pos += extendedSize;
  }

  const headerSize = version === 2 ? 6 : 10;
  const idLength = version === 2 ? 3 : 4;
  while (pos + headerSize <= end) {
    if (body[pos] === 0) return null;
    for (let i = 0; i < idLength; i++) {
      if (!isFrameIdByte(body[pos + i])) return null;
    }
    const dataStart = pos + headerSize;
    let size: number;
    if (version === 2) {
      size = body[pos + 3] * 0x10000 + body[pos + 4] * 0x100 + body[pos + 5];
    } else if (version === 3) {
      size = plain32(body, pos + 4);
    } else {
      size = synchsafe32(body, pos + 4);
      // Some writers put plain sizes into 2.4 tags: when the synchsafe reading leads
      // nowhere a frame could end, the plain one is taken.
      const plainSize = plain32(body, pos + 4);
      if (
        size < 0 ||
        (!isFrameBoundary(body, dataStart + size, end) &&
          isFrameBoundary(body, dataStart + plainSize, end))
      ) {
        size = plainSize;
      }
    }
    if (size > end - dataStart) return null;
    const dataEnd = dataStart + size;

    const isPicture =
      version === 2
        ? body[pos] === 0x50 && body[pos + 1] === 0x49 && body[pos + 2] === 0x43
        : body[pos] === 0x41 &&
          body[pos + 1] === 0x50 &&
          body[pos + 2] === 0x49 &&
          body[pos + 3] === 0x43;
    if (isPicture) {
      // The first picture frame is the answer, whatever it holds.
      let start = dataStart;
      let isCompressed = false;
      let isUnsynchronised = false;
      if (version === 3) {
        const formatFlags = body[pos + 9];
        if ((formatFlags & 0x40) !== 0) return null;
        // Extra fields in flag order: inflated size (4 bytes), encryption, group id.
        if ((formatFlags & 0x80) !== 0) {
          isCompressed = true;
          start += 4;
        }
        if ((formatFlags & 0x20) !== 0) start += 1;
      } else if (version === 4) {
        const formatFlags = body[pos + 9];
        if ((formatFlags & 0x04) !== 0) return null;
        // Extra fields in flag order: group id, data length indicator (4 bytes).
        if ((formatFlags & 0x40) !== 0) start += 1;
        if ((formatFlags & 0x01) !== 0) start += 4;
        isCompressed = (formatFlags & 0x08) !== 0;
        isUnsynchronised = isTagUnsynchronised || (formatFlags & 0x02) !== 0;
      }
      if (start > dataEnd) return null;
      return {
        content: isUnsynchronised ? resync(body, start, dataEnd) : body.slice(start, dataEnd),
        isCompressed,
        isV22: version === 2,
      };
    }
    pos = dataEnd;
  }
  return null;
}

/**
 * The image data of a picture frame found by `findFirstId3PictureFrame`, inflated by
 * `inflate` when the frame is compressed; null when the frame is malformed or does not
 * inflate. A view of the frame's content, or of the inflated bytes. Never throws.
 */
export function pictureFromFrame(frame: Id3PictureFrame, inflate: ZlibInflate): Uint8Array | null {
  let b = frame.content;
  if (frame.isCompressed) {
    try {
      b = inflate(b);
    } catch {
      return null;
    }
  }
  const end = b.length;
  let p = 0;
  if (p >= end) return null;
  const encoding = b[p++];
  if (encoding > 3) return null;
  if (frame.isV22) {
    p += 3;
  } else {
    while (p < end && b[p] !== 0) p++;
    p++;
  }
  // the picture type
  p++;
  if (encoding === 1 || encoding === 2) {
    // UTF-16 ends with a 0x00 0x00 pair on a character boundary.
    while (p + 1 < end && (b[p] !== 0 || b[p + 1] !== 0)) p += 2;
    if (p + 1 >= end) return null;
    p += 2;
  } else {
    while (p < end && b[p] !== 0) p++;
    if (p >= end) return null;
    p++;
  }
  return p < end ? b.subarray(p, end) : null;
}

/**
 * A copy of the image data of the first attached picture of the ID3v2 tag in `input`,
 * or null when there is no tag, no picture or it is unreadable. Never throws.
 */
export function readFirstId3Picture(input: Uint8Array, inflate: ZlibInflate): Uint8Array | null {
  const frame = findFirstId3PictureFrame(input);
  return frame === null ? null : pictureFromFrame(frame, inflate);
}

/**
 * The text of a worker script that answers a file's bytes (an ArrayBuffer) with the
 * fields of its first picture frame (`content` as an ArrayBuffer) or with null.
 */
export function pictureFrameWorkerSource(): string {
  return (
    `var findFirstId3PictureFrame = ${findFirstId3PictureFrame.toString()};\n` +
    'self.onmessage = function (event) {\n' +
    '  var frame = null;\n' +
    '  try {\n' +
    '    frame = findFirstId3PictureFrame(new Uint8Array(event.data));\n' +
    '  } catch (e) {\n' +
    '    frame = null;\n' +
    '  }\n' +
    '  if (!frame) return self.postMessage(null);\n' +
    '  var content = frame.content.buffer;\n' +
    '  self.postMessage(\n' +
    '    { content: content, isCompressed: frame.isCompressed, isV22: frame.isV22 },\n' +
    '    [content]\n' +
    '  );\n' +
    '};\n'
  );
}

/** The picture frame in an answer of that worker; null for null or anything malformed. */
export function pictureFrameOfWorkerAnswer(data: unknown): Id3PictureFrame | null {
  if (typeof data !== 'object' || data === null) return null;
  const answer = data as { content?: unknown; isCompressed?: unknown; isV22?: unknown };
  if (!(answer.content instanceof ArrayBuffer)) return null;
  if (typeof answer.isCompressed !== 'boolean' || typeof answer.isV22 !== 'boolean') return null;
  return {
    content: new Uint8Array(answer.content),
    isCompressed: answer.isCompressed,
    isV22: answer.isV22,
  };
}
