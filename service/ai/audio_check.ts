// Recognises a recorded question by its first bytes (WebM, Ogg or MPEG-4) and reads how long it
// lasts from the container's own timestamps; the name and type that the client gives are not trusted.
import { AudioFormatError } from './audio_errors';
import { looksLikeMp4, readMp4 } from './audio_mp4';

/**
 * Passed on so that callers can catch the error without importing from a second module.
 */
export { AudioFormatError };

export type AudioContainer = 'webm' | 'ogg' | 'mp4';

/**
 * What counts as a frame depends on the container: blocks in WebM, sound-bearing pages in Ogg,
 * table samples in MPEG-4. Compare it with zero, not across formats.
 */
export type AudioFacts = { container: AudioContainer; durationMs: number; frames: number };

const EBML_MAGIC = 0x1a45dfa3;
const OGG_MAGIC = Buffer.from('OggS', 'latin1');

/**
 * The length tests come first because readUInt32BE throws a RangeError on a shorter buffer. Empty
 * input therefore gives null.
 */
export function sniffAudio(bytes: Buffer): AudioContainer | null {
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === EBML_MAGIC) return 'webm';
  if (bytes.length >= 4 && bytes.subarray(0, 4).equals(OGG_MAGIC)) return 'ogg';
  if (looksLikeMp4(bytes)) return 'mp4';
  return null;
}

export function readAudioFacts(bytes: Buffer): AudioFacts {
  const container = sniffAudio(bytes);
  if (container === 'webm') return readWebm(bytes);
  if (container === 'ogg') return readOgg(bytes);
  if (container === 'mp4') return { container, ...readMp4(bytes) };
  throw new AudioFormatError('not WebM, Ogg or MPEG-4');
}

// --- WebM (EBML) -------------------------------------------------------------------------------

const ID = {
  ebml: 0x1a45dfa3,
  docType: 0x4282,
  segment: 0x18538067,
  info: 0x1549a966,
  timecodeScale: 0x2ad7b1,
  duration: 0x4489,
  tracks: 0x1654ae6b,
  trackEntry: 0xae,
  trackType: 0x83,
  cluster: 0x1f43b675,
  timecode: 0xe7,
  simpleBlock: 0xa3,
  blockGroup: 0xa0,
  block: 0xa1,
} as const;

// Elements that may follow a cluster of unknown size at the segment's level, and so end it.
const SEGMENT_CHILDREN = new Set<number>([
  0x114d9b74, // SeekHead
  ID.info,
  ID.tracks,
  ID.cluster,
  0x1c53bb6b, // Cues
  0x1043a770, // Chapters
  0x1254c367, // Tags
  0x1941a469, // Attachments
]);

/**
 * Offsets are absolute positions in the whole buffer, and dataEnd is exclusive.
 */
type Element = { id: number; start: number; dataStart: number; dataEnd: number };

/**
 * The position of the highest set bit gives the length in bytes: 0x81 means 1, 0x42 means 2, 0x1a
 * means 4. A zero byte has no such bit and is refused.
 */
function vintLength(first: number): number {
  for (let length = 1; length <= 8; length += 1) {
    if (first & (0x80 >> (length - 1))) return length;
  }
  throw new AudioFormatError('bad variable-length number');
}

/**
 * Reads one element header and checks that the element lies within its parent. The returned
 * dataEnd is always beyond at, which is what lets the loops that step by it come to an end.
 */
function readElement(bytes: Buffer, at: number, parentEnd: number): Element {
  if (at >= parentEnd) throw new AudioFormatError('element past its parent');
  const idLength = vintLength(bytes[at] as number);
  if (idLength > 4 || at + idLength > parentEnd) throw new AudioFormatError('bad element id');
  let id = 0;
  // The id keeps its length marker, so bytes 42 82 give 0x4282 as listed in ID. Multiplying avoids
  // the signed 32-bit result that shifting would give.
  for (let i = 0; i < idLength; i += 1) id = id * 256 + (bytes[at + i] as number);
  const sizeAt = at + idLength;
  if (sizeAt >= parentEnd) throw new AudioFormatError('element without a size');
  const sizeLength = vintLength(bytes[sizeAt] as number);
  if (sizeAt + sizeLength > parentEnd) throw new AudioFormatError('cut-off element size');
  // The size, unlike the id, drops its marker bit. 0x85 is one byte long and means 5; the bytes 40
  // 02 are two long and mean 2.
  let size = (bytes[sizeAt] as number) & (0xff >> sizeLength);
  // A size is unknown only if every value bit is one, so the first byte's test must also hold for
  // each byte after it.
  let unknown = size === 0xff >> sizeLength;
  for (let i = 1; i < sizeLength; i += 1) {
    const byte = bytes[sizeAt + i] as number;
    unknown &&= byte === 0xff;
    size = size * 256 + byte;
  }
  const dataStart = sizeAt + sizeLength;
  // A live recorder may leave a size unknown: the element then runs to its parent's end.
  const dataEnd = unknown ? parentEnd : dataStart + size;
  if (dataEnd > parentEnd) throw new AudioFormatError('element longer than the file');
  return { id, start: at, dataStart, dataEnd };
}

/**
 * An element without data reads as 0.
 */
function readUnsigned(bytes: Buffer, element: Element): number {
  let value = 0;
  for (let i = element.dataStart; i < element.dataEnd; i += 1) value = value * 256 + bytes[i]!;
  return value;
}

/**
 * EBML floats are 4 or 8 bytes long; any other length counts as no value.
 */
function readFloat(bytes: Buffer, element: Element): number {
  const length = element.dataEnd - element.dataStart;
  if (length === 4) return bytes.readFloatBE(element.dataStart);
  if (length === 8) return bytes.readDoubleBE(element.dataStart);
  return 0;
}

/**
 * Elements are read lazily, so a damaged child throws only when the loop reaches it. On an id in
 * stopAt the walk ends without yielding that element, leaving it for the caller to read as a
 * sibling of the parent.
 */
function* children(bytes: Buffer, parent: Element, stopAt?: Set<number>): Generator<Element> {
  let at = parent.dataStart;
  while (at < parent.dataEnd) {
    const child = readElement(bytes, at, parent.dataEnd);
    if (stopAt?.has(child.id)) return;
    yield child;
    at = child.dataEnd;
  }
}

// The block's timecode, relative to its cluster, follows the track number.
function blockTimecode(bytes: Buffer, block: Element): number {
  const trackLength = vintLength(bytes[block.dataStart] as number);
  const at = block.dataStart + trackLength;
  if (at + 2 > block.dataEnd) throw new AudioFormatError('cut-off block');
  // The offset is signed, since a block may lie before its cluster's timecode.
  return bytes.readInt16BE(at);
}

/**
 * Walks the top-level elements, gathering the document type, tick scale, declared length, track
 * kind and latest block in one pass. The document type and the audio track are judged only at the
 * end, once everything has been seen.
 */
function readWebm(bytes: Buffer): AudioFacts {
  let docType = '';
  let scaleNs = 1_000_000;
  let declaredMs = 0;
  let latestTicks = 0;
  let frames = 0;
  let hasAudioTrack = false;
  let at = 0;
  while (at < bytes.length) {
    const top = readElement(bytes, at, bytes.length);
    if (top.id === ID.ebml) {
      for (const field of children(bytes, top)) {
        if (field.id === ID.docType) {
          docType = bytes.subarray(field.dataStart, field.dataEnd).toString('latin1');
        }
      }
    } else if (top.id === ID.segment) {
      // The cursor is moved by hand here, not through children, because a cluster of unknown size
      // claims to run to the segment's end and would swallow the clusters after it.
      let cursor = top.dataStart;
      while (cursor < top.dataEnd) {
        const part = readElement(bytes, cursor, top.dataEnd);
        cursor = part.dataEnd;
        if (part.id === ID.info) {
          let duration = 0;
          for (const field of children(bytes, part)) {
            // A scale of zero is ignored in favour of the current one, which starts at 1,000,000
            // ns, or 1 ms per tick.
            if (field.id === ID.timecodeScale) scaleNs = readUnsigned(bytes, field) || scaleNs;
            if (field.id === ID.duration) duration = readFloat(bytes, field);
          }
          // A broken or forged Duration (NaN) would otherwise pass every length check.
          if (!Number.isFinite(duration)) throw new AudioFormatError('bad duration');
          // Computed after the loop because the scale may follow the duration within the info
          // element.
          declaredMs = (duration * scaleNs) / 1_000_000;
        } else if (part.id === ID.tracks) {
          for (const entry of children(bytes, part)) {
            if (entry.id !== ID.trackEntry) continue;
            for (const field of children(bytes, entry)) {
              // Track type 2 is audio in Matroska and WebM.
              if (field.id === ID.trackType && readUnsigned(bytes, field) === 2) {
                hasAudioTrack = true;
              }
            }
          }
        } else if (part.id === ID.cluster) {
          let clusterTicks = 0;
          // Starting at the data keeps an empty cluster moving forward past its own header.
          let end = part.dataStart;
          for (const item of children(bytes, part, SEGMENT_CHILDREN)) {
            end = item.dataEnd;
            if (item.id === ID.timecode) clusterTicks = readUnsigned(bytes, item);
            const blocks =
              item.id === ID.simpleBlock
                ? [item]
                : item.id === ID.blockGroup
                  ? [...children(bytes, item)].filter((b) => b.id === ID.block)
                  : [];
            for (const block of blocks) {
              frames += 1;
              // A cluster at 5000 with a block at 480 puts that block at tick 5480. The maximum is
              // kept because blocks need not arrive in time order.
              latestTicks = Math.max(latestTicks, clusterTicks + blockTimecode(bytes, block));
            }
          }
          // An unknown-size cluster ends where the next segment-level element begins.
          cursor = end;
        }
      }
    }
    at = top.dataEnd;
  }
  if (docType !== 'webm') throw new AudioFormatError('not a WebM file');
  if (!hasAudioTrack) throw new AudioFormatError('no audio track');
  const measuredMs = (latestTicks * scaleNs) / 1_000_000;
  // The larger length wins, so a header that declares too little cannot hide a long recording. The
  // measured one ends at the start of the last block.
  return { container: 'webm', durationMs: Math.max(declaredMs, measuredMs), frames };
}

// --- Ogg -----------------------------------------------------------------------------------------

const OPUS_HEAD = Buffer.from('OpusHead', 'latin1');
const VORBIS_HEAD = Buffer.from('\x01vorbis', 'latin1');
/**
 * All ones marks a page on which no packet ends, so it carries no position.
 */
const NO_GRANULE = 0xffffffffffffffffn;

/**
 * Goes page by page, follows only the stream opened by the first page, and takes the length from
 * the highest granule position seen.
 */
function readOgg(bytes: Buffer): AudioFacts {
  let at = 0;
  let serial: number | null = null;
  let rate = 0;
  let preSkip = 0;
  let latestGranule = 0n;
  let pages = 0;
  while (at < bytes.length) {
    // 27 bytes is the fixed part of a page header; the segment table follows it.
    if (at + 27 > bytes.length || !bytes.subarray(at, at + 4).equals(OGG_MAGIC)) {
      throw new AudioFormatError('broken Ogg page');
    }
    const segments = bytes[at + 26] as number;
    const tableEnd = at + 27 + segments;
    if (tableEnd > bytes.length) throw new AudioFormatError('cut-off Ogg page');
    let bodyLength = 0;
    // The body length is the sum of the table's bytes: 255, 255 and 10 make 520.
    for (let i = at + 27; i < tableEnd; i += 1) bodyLength += bytes[i] as number;
    const bodyEnd = tableEnd + bodyLength;
    if (bodyEnd > bytes.length) throw new AudioFormatError('cut-off Ogg page');
    const pageSerial = bytes.readUInt32LE(at + 14);
    const granule = bytes.readBigUInt64LE(at + 6);
    const body = bytes.subarray(tableEnd, bodyEnd);
    if (serial === null) {
      // The first page opens the first stream and says which codec it carries.
      serial = pageSerial;
      if (body.subarray(0, 8).equals(OPUS_HEAD) && body.length >= 19) {
        // Opus granules count at 48 kHz whatever rate the sound was recorded at.
        rate = 48_000;
        preSkip = body.readUInt16LE(10);
      } else if (body.subarray(0, 7).equals(VORBIS_HEAD) && body.length >= 16) {
        // Vorbis granules count in the stream's own sample rate, so that has to be read from its
        // header.
        rate = body.readUInt32LE(12);
      } else {
        throw new AudioFormatError('Ogg stream is not Opus or Vorbis audio');
      }
    } else if (pageSerial === serial && granule !== NO_GRANULE && granule > BigInt(preSkip)) {
      // Header pages carry granule 0, and the first samples up to the pre-skip are not heard.
      pages += 1;
      if (granule > latestGranule) latestGranule = granule;
    }
    at = bodyEnd;
  }
  // A Vorbis header can state a rate of 0, which must not reach the division below.
  if (rate === 0) throw new AudioFormatError('no audio stream');
  // With a pre-skip of 312, a last granule of 336,312 leaves 336,000 samples, or 7000 ms. If no
  // page counted, the result is negative or zero, and the maximum below turns it into 0.
  const samples = Number(latestGranule) - preSkip;
  return { container: 'ogg', durationMs: Math.max(0, (samples / rate) * 1000), frames: pages };
}
