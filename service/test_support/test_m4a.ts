// Recorded .m4a files (made by scripts/make_voice_fixtures.sh) and small MPEG-4 files built box by
// box, for the cases that no recorder writes: forged headers and sample tables.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const AUDIO_DIR = path.join(__dirname, '..', 'test_fixtures', 'audio');

export type RecordedVoice =
  'voice_3s.m4a' | 'voice_2m05s.m4a' | 'voice_cut.m4a' | 'voice_3s_webm.m4a';

export function recordedVoice(name: RecordedVoice): Buffer {
  return readFileSync(path.join(AUDIO_DIR, name));
}

function box(type: string, ...body: Buffer[]): Buffer {
  const content = Buffer.concat(body);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(8 + content.length);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, content]);
}

function words(...values: number[]): Buffer {
  const bytes = Buffer.alloc(values.length * 4);
  values.forEach((value, i) => bytes.writeUInt32BE(value, i * 4));
  return bytes;
}

// Version 0 headers: version and flags, two times, the timescale and the duration.
function timing(type: string, timescale: number, duration: number): Buffer {
  return box(type, words(0, 0, 0, timescale, duration), Buffer.alloc(type === 'mvhd' ? 80 : 4));
}

export type M4aOptions = {
  /** What the movie header declares. */
  movieMs: number;
  /** What the sound track's samples add up to, in 1024-sample AAC frames at 48 kHz. */
  frames: number;
  handler?: string;
  timescale?: number;
  /** Bytes of sound actually stored; by default as many as the table lists. */
  storedBytes?: number;
};

const FRAME_BYTES = 10;

export function makeM4a({
  movieMs,
  frames,
  handler = 'soun',
  timescale = 1000,
  storedBytes,
}: M4aOptions): Buffer {
  const stbl = box(
    'stbl',
    box('stts', words(0, 1, frames, 1024)),
    box('stsz', words(0, FRAME_BYTES, frames)),
  );
  const trak = box(
    'trak',
    box(
      'mdia',
      timing('mdhd', 48_000, frames * 1024),
      box('hdlr', words(0, 0), Buffer.from(handler, 'latin1'), Buffer.alloc(13)),
      box('minf', stbl),
    ),
  );
  const moov = box(
    'moov',
    timing('mvhd', timescale, Math.round((movieMs * timescale) / 1000)),
    trak,
  );
  const ftyp = box('ftyp', Buffer.from('M4A \0\0\0\0M4A isom', 'latin1'));
  const mdat = box('mdat', Buffer.alloc(storedBytes ?? frames * FRAME_BYTES));
  return Buffer.concat([ftyp, moov, mdat]);
}
