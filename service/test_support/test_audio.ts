// Small, well-formed recordings for tests: WebM and Ogg files of a chosen length, built byte by byte
// the way recorders write them (frames of silence, 20 ms each).
const FRAME_MS = 20;

/**
 * Gives an EBML size field that is eight bytes long. The leading 0x01 marks that length, and the
 * all-ones value after it is the reserved "unknown" size.
 */
function vintSize(size: number | 'unknown'): Buffer {
  if (size === 'unknown') return Buffer.from([0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]);
  // Eight-byte sizes suit every test file and are what many muxers write.
  const bytes = Buffer.alloc(8);
  bytes.writeUInt8(0x01, 0);
  // Six bytes is the widest write that writeUIntBE takes, so byte 1 stays zero: a size of 300
  // becomes 01 00 00 00 00 00 01 2c.
  bytes.writeUIntBE(size, 2, 6);
  return bytes;
}

function idBytes(id: number): Buffer {
  // EBML ids carry their own length marker, so the magnitude gives the width: 0xa3 takes one byte,
  // 0x4282 two, 0x2ad7b1 three and 0x1a45dfa3 four.
  const length = id > 0xffffff ? 4 : id > 0xffff ? 3 : id > 0xff ? 2 : 1;
  const bytes = Buffer.alloc(length);
  bytes.writeUIntBE(id, 0, length);
  return bytes;
}

/**
 * The size argument changes only what is declared; the body is written whole either way.
 */
function element(id: number, body: Buffer, size: number | 'unknown' = body.length): Buffer {
  return Buffer.concat([idBytes(id), vintSize(size), body]);
}

function uint(id: number, value: number): Buffer {
  const body = Buffer.alloc(4);
  body.writeUInt32BE(value);
  return element(id, body);
}

export type WebmOptions = {
  durationMs: number;
  /** Segment and clusters of unknown size, as a live recorder leaves them. */
  unknownSizes?: boolean;
  /** Writes the Duration field of the segment information. */
  declareDuration?: boolean;
  docType?: string;
};

export function makeWebm({
  durationMs,
  unknownSizes = false,
  declareDuration = false,
  docType = 'webm',
}: WebmOptions): Buffer {
  const header = element(0x1a45dfa3, element(0x4282, Buffer.from(docType, 'latin1')));
  // One tick is 1,000,000 ns, so every cluster time, block time and duration below is in
  // milliseconds.
  const infoFields = [uint(0x2ad7b1, 1_000_000)];
  if (declareDuration) {
    const duration = Buffer.alloc(8);
    duration.writeDoubleBE(durationMs);
    infoFields.push(element(0x4489, duration));
  }
  const info = element(0x1549a966, Buffer.concat(infoFields));
  const track = element(
    0xae,
    Buffer.concat([uint(0xd7, 1), uint(0x83, 2), element(0x86, Buffer.from('A_OPUS'))]),
  );
  const tracks = element(0x1654ae6b, track);
  const clusters: Buffer[] = [];
  // A part frame is dropped: 50 ms gives two frames, and anything under 20 ms gives no cluster at
  // all.
  const frames = Math.floor(durationMs / FRAME_MS);
  // A new cluster every second keeps each block's 16-bit relative timecode small.
  for (let start = 0; start < frames; start += 50) {
    const blocks = [uint(0xe7, start * FRAME_MS)];
    for (let frame = start; frame < Math.min(frames, start + 50); frame += 1) {
      // The block starts with track number 1 as a one-byte vint, matching the track entry above;
      // the next two zeros are overwritten by the timecode.
      const block = Buffer.from([0x81, 0, 0, 0x80, 0xf8, 0xff, 0xfe]);
      // The time counts from the cluster's start, so it reaches at most 49 * 20 = 980.
      block.writeInt16BE((frame - start) * FRAME_MS, 1);
      blocks.push(element(0xa3, block));
    }
    const body = Buffer.concat(blocks);
    clusters.push(element(0x1f43b675, body, unknownSizes ? 'unknown' : body.length));
  }
  const segmentBody = Buffer.concat([info, tracks, ...clusters]);
  const segment = element(0x18538067, segmentBody, unknownSizes ? 'unknown' : segmentBody.length);
  return Buffer.concat([header, segment]);
}

function oggPage(
  serial: number,
  sequence: number,
  granule: bigint,
  body: Buffer,
  type = 0,
): Buffer {
  const segments: number[] = [];
  let rest = body.length;
  // Ogg lacing: 255 means the packet goes on, and a smaller value ends it. A body of 600 bytes
  // gives 255, 255, 90, and one of 510 gives 255, 255, 0, so the closing entry is pushed even when
  // it is zero.
  while (rest >= 255) {
    segments.push(255);
    rest -= 255;
  }
  segments.push(rest);
  const head = Buffer.alloc(27);
  head.write('OggS', 0, 'latin1');
  head.writeUInt8(0, 4);
  head.writeUInt8(type, 5);
  head.writeBigUInt64LE(granule, 6);
  head.writeUInt32LE(serial, 14);
  head.writeUInt32LE(sequence, 18);
  // The count is a single byte, so a body may hold at most 65,024 bytes; a longer one makes this
  // write throw.
  head.writeUInt8(segments.length, 26);
  return Buffer.concat([head, Buffer.from(segments), body]);
}

export function makeOggOpus(durationMs: number, preSkip = 312): Buffer {
  const serial = 0x5eed;
  const opusHead = Buffer.alloc(19);
  opusHead.write('OpusHead', 0, 'latin1');
  opusHead.writeUInt8(1, 8);
  opusHead.writeUInt8(1, 9);
  opusHead.writeUInt16LE(preSkip, 10);
  opusHead.writeUInt32LE(48_000, 12);
  const tags = Buffer.from('OpusTags\x00\x00\x00\x00\x00\x00\x00\x00', 'latin1');
  const pages = [oggPage(serial, 0, 0n, opusHead, 2), oggPage(serial, 1, 0n, tags)];
  const samplesPerPage = 48 * 1000;
  // Granule positions count 48 kHz samples and include the pre-skip: 1500 ms gives 72,000 + 312 =
  // 72,312.
  const total = Math.round((durationMs * 48_000) / 1000) + preSkip;
  let sequence = 2;
  // The loop ends from inside, so even a total of zero writes one closing page. For a total of
  // 72,312 the pages stand at 48,000 and 72,312, the second capped and flagged 4 as the end of the
  // stream.
  for (let granule = Math.min(total, samplesPerPage); ; granule += samplesPerPage) {
    const last = granule >= total;
    pages.push(
      oggPage(serial, sequence, BigInt(Math.min(granule, total)), Buffer.alloc(40), last ? 4 : 0),
    );
    sequence += 1;
    if (last) break;
  }
  return Buffer.concat(pages);
}
