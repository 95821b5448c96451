// A 10 MB MP3 whose ID3v2.3 tag holds a 1 MB picture followed by filler frames; the
// picture frame zlib-compressed as some writers store it, or not.
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const PICTURE_BYTES = 1024 * 1024;
const TOTAL_BYTES = 10 * 1024 * 1024;
const FILLER_FRAME_BYTES = 256 * 1024;

function frame(id, body, formatFlags = 0) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  header[9] = formatFlags;
  return Buffer.concat([header, body]);
}

// 2.3 compression: the inflated size, then the zlib stream.
function compressedFrame(id, body) {
  const size = Buffer.alloc(4);
  size.writeUInt32BE(body.length);
  return frame(id, Buffer.concat([size, deflateSync(body)]), 0x80);
}

function synchsafe(size) {
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

// A silent MPEG-1 Layer III frame (128 kbit/s, 44.1 kHz) so the file ends in audio.
function silentMpegFrame() {
  const bytes = Buffer.alloc(417);
  bytes.set([0xff, 0xfb, 0x90, 0x64]);
  return bytes;
}

export function makeId3Mp3({ isCompressed = false } = {}) {
  // random bytes compress as little as a JPEG does
  const picture = randomBytes(PICTURE_BYTES);
  const apicBody = Buffer.concat([
    Buffer.from([0]),
    Buffer.from('image/jpeg\0', 'latin1'),
    Buffer.from([3, 0]),
    picture,
  ]);
  const apic = isCompressed ? compressedFrame('APIC', apicBody) : frame('APIC', apicBody);
  const audio = silentMpegFrame();
  const frames = [apic];
  let tagBody = apic.length;
  const owner = Buffer.from('bench-filler\0', 'latin1');
  while (10 + tagBody + audio.length < TOTAL_BYTES) {
    const room = TOTAL_BYTES - 10 - tagBody - audio.length - 10;
    const size = Math.min(FILLER_FRAME_BYTES, room);
    if (size <= owner.length) break;
    const body = Buffer.alloc(size);
    owner.copy(body);
    frames.push(frame('PRIV', body));
    tagBody += size + 10;
  }
  const header = Buffer.concat([
    Buffer.from('ID3', 'latin1'),
    Buffer.from([3, 0, 0]),
    synchsafe(tagBody),
  ]);
  const file = Buffer.concat([header, ...frames, audio]);
  return { file, pictureBytes: PICTURE_BYTES };
}
