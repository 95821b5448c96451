// An ID3v2 (2.2, 2.3, 2.4) reader that finds the first attached picture.
//
// `readFirstId3Picture` must stay self-contained: the web build runs its source text
// (`toString()`) in a worker, so it may use no imports, no module-level names and no
// syntax that compiles to shared helpers (no destructuring, spread, for-of or classes).
// Every loop advances through a bounded buffer, so garbled input ends, never hangs.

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
 * A copy of the image data of the first attached picture (APIC, or PIC in 2.2) in the
 * order the tag stores them, or null when there is no tag, no picture or the tag is
 * malformed. Never throws on any input.
 */
export function readFirstId3Picture(input: Uint8Array): Uint8Array | null {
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
    return out.subarray(0, n);
  }

  function isFrameIdByte(c: number): boolean {
    return (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39);
  }

  // Where the image data of a picture frame body starts, or -1 when the body is malformed.
  function imageDataStart(b: Uint8Array, start: number, end: number, isV22: boolean): number {
    let p = start;
    if (p >= end) return -1;
    const encoding = b[p++];
    if (encoding > 3) return -1;
    if (isV22) {
      p += 3;
    } else {
      while (p < end && b[p] !== 0) p++;
      p++;
    }
    p++;
    if (encoding === 1 || encoding === 2) {
      // UTF-16 ends with a 0x00 0x00 pair on a character boundary.
      while (p + 1 < end && (b[p] !== 0 || b[p + 1] !== 0)) p += 2;
      if (p + 1 >= end) return -1;
      p += 2;
    } else {
      while (p < end && b[p] !== 0) p++;
      if (p >= end) return -1;
      p++;
    }
    return p < end ? p : -1;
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
    let size: number;
    if (version === 2) {
      size = body[pos + 3] * 0x10000 + body[pos + 4] * 0x100 + body[pos + 5];
    } else if (version === 3) {
      size = plain32(body, pos + 4);
    } else {
      size = synchsafe32(body, pos + 4);
      // Some writers put plain sizes into 2.4 tags.
      if (size < 0) size = plain32(body, pos + 4);
    }
    const dataStart = pos + headerSize;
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
      let frame = body;
      let start = dataStart;
      let stop = dataEnd;
      let isReadable = true;
      if (version === 3) {
        const formatFlags = body[pos + 9];
        // Compressed or encrypted pictures cannot be read here.
        if ((formatFlags & 0xc0) !== 0) isReadable = false;
        if ((formatFlags & 0x20) !== 0) start += 1;
      } else if (version === 4) {
        const formatFlags = body[pos + 9];
        if ((formatFlags & 0x0c) !== 0) isReadable = false;
        if ((formatFlags & 0x40) !== 0) start += 1;
        if ((formatFlags & 0x01) !== 0) start += 4;
        if (isReadable && start <= stop && (isTagUnsynchronised || (formatFlags & 0x02) !== 0)) {
          frame = resync(body, start, stop);
          start = 0;
          stop = frame.length;
        }
      }
      if (isReadable && start <= stop) {
        const imageStart = imageDataStart(frame, start, stop, version === 2);
        if (imageStart >= 0) return frame.slice(imageStart, stop);
      }
    }
    pos = dataEnd;
  }
  return null;
}
