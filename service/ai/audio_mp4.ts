// Reads an MPEG-4 audio file (.m4a, as phones record AAC) from its boxes: the length that the movie
// header declares, checked against the sound track's own sample table, and how many frames it holds.
import { AudioFormatError } from './audio_errors';

export type Mp4Facts = { durationMs: number; frames: number };

const FTYP = Buffer.from('ftyp', 'latin1');

/** Whether the bytes open with a file-type box, as every MPEG-4 file does. */
export function looksLikeMp4(bytes: Buffer): boolean {
  return bytes.length >= 8 && bytes.subarray(4, 8).equals(FTYP);
}

type Box = { type: string; dataStart: number; dataEnd: number };

function readBox(bytes: Buffer, at: number, parentEnd: number): Box {
  if (at + 8 > parentEnd) throw new AudioFormatError('cut-off box header');
  const size32 = bytes.readUInt32BE(at);
  const type = bytes.subarray(at + 4, at + 8).toString('latin1');
  let dataStart = at + 8;
  let size: number;
  if (size32 === 1) {
    if (at + 16 > parentEnd) throw new AudioFormatError('cut-off box size');
    size = Number(bytes.readBigUInt64BE(at + 8));
    dataStart = at + 16;
  } else if (size32 === 0) {
    // A size of zero runs the box to the end of its parent.
    size = parentEnd - at;
  } else {
    size = size32;
  }
  const dataEnd = at + size;
  if (dataEnd < dataStart) throw new AudioFormatError('box shorter than its header');
  if (dataEnd > parentEnd) throw new AudioFormatError('box longer than the file');
  return { type, dataStart, dataEnd };
}

function childBoxes(bytes: Buffer, start: number, end: number): Box[] {
  const boxes: Box[] = [];
  let at = start;
  while (at < end) {
    const box = readBox(bytes, at, end);
    boxes.push(box);
    at = box.dataEnd;
  }
  return boxes;
}

function child(bytes: Buffer, parent: Box, type: string): Box | undefined {
  return childBoxes(bytes, parent.dataStart, parent.dataEnd).find((box) => box.type === type);
}

function need(box: Box, length: number): void {
  if (box.dataEnd - box.dataStart < length) throw new AudioFormatError(`short ${box.type} box`);
}

// The movie and media headers share their layout: version 1 widens the times to 64 bits.
function readTiming(bytes: Buffer, box: Box): { timescale: number; duration: number } {
  need(box, 4);
  const version = bytes[box.dataStart];
  const wide = version === 1;
  need(box, wide ? 32 : 20);
  const at = box.dataStart + (wide ? 20 : 12);
  const timescale = bytes.readUInt32BE(at);
  const raw = wide ? bytes.readBigUInt64BE(at + 4) : BigInt(bytes.readUInt32BE(at + 4));
  if (timescale === 0) throw new AudioFormatError(`${box.type} without a timescale`);
  // All ones means "unknown", which would pass the length check without saying anything.
  if (raw === (wide ? 0xffffffffffffffffn : 0xffffffffn)) {
    throw new AudioFormatError(`${box.type} of unknown duration`);
  }
  const duration = Number(raw);
  return { timescale, duration };
}

type SoundTrack = { frames: number; ticks: number; timescale: number; bytes: number };

function readSoundTrack(bytes: Buffer, trak: Box): SoundTrack | null {
  const mdia = child(bytes, trak, 'mdia');
  const hdlr = mdia && child(bytes, mdia, 'hdlr');
  if (!mdia || !hdlr) return null;
  need(hdlr, 12);
  if (bytes.subarray(hdlr.dataStart + 8, hdlr.dataStart + 12).toString('latin1') !== 'soun') {
    return null;
  }
  const mdhd = child(bytes, mdia, 'mdhd');
  const minf = child(bytes, mdia, 'minf');
  const stbl = minf && child(bytes, minf, 'stbl');
  const stts = stbl && child(bytes, stbl, 'stts');
  const stsz = stbl && child(bytes, stbl, 'stsz');
  if (!mdhd || !stts || !stsz) throw new AudioFormatError('sound track without a sample table');
  const { timescale } = readTiming(bytes, mdhd);

  need(stts, 8);
  const runs = bytes.readUInt32BE(stts.dataStart + 4);
  need(stts, 8 + runs * 8);
  let frames = 0;
  let ticks = 0;
  for (let i = 0; i < runs; i += 1) {
    const at = stts.dataStart + 8 + i * 8;
    const count = bytes.readUInt32BE(at);
    frames += count;
    ticks += count * bytes.readUInt32BE(at + 4);
  }

  need(stsz, 12);
  const fixedSize = bytes.readUInt32BE(stsz.dataStart + 4);
  const sizes = bytes.readUInt32BE(stsz.dataStart + 8);
  if (sizes !== frames) throw new AudioFormatError('sample tables disagree');
  let total = fixedSize * sizes;
  if (fixedSize === 0) {
    need(stsz, 12 + sizes * 4);
    total = 0;
    for (let i = 0; i < sizes; i += 1) total += bytes.readUInt32BE(stsz.dataStart + 12 + i * 4);
  }
  return { frames, ticks, timescale, bytes: total };
}

export function readMp4(bytes: Buffer): Mp4Facts {
  if (!looksLikeMp4(bytes)) throw new AudioFormatError('not an MPEG-4 file');
  const top = childBoxes(bytes, 0, bytes.length);
  const moov = top.find((box) => box.type === 'moov');
  if (!moov) throw new AudioFormatError('no movie box');
  const mvhd = child(bytes, moov, 'mvhd');
  if (!mvhd) throw new AudioFormatError('no movie header');
  const movie = readTiming(bytes, mvhd);

  const tracks = childBoxes(bytes, moov.dataStart, moov.dataEnd)
    .filter((box) => box.type === 'trak')
    .map((trak) => readSoundTrack(bytes, trak));
  const sound = tracks.find((track): track is SoundTrack => track !== null);
  if (!sound) throw new AudioFormatError('no audio track');

  // The samples that the table lists must be in the file: a table that claims more is a lie.
  const stored = top
    .filter((box) => box.type === 'mdat')
    .reduce((sum, box) => sum + (box.dataEnd - box.dataStart), 0);
  if (sound.bytes > stored) throw new AudioFormatError('samples missing from the file');

  const declaredMs = (movie.duration / movie.timescale) * 1000;
  const measuredMs = (sound.ticks / sound.timescale) * 1000;
  return { durationMs: Math.max(declaredMs, measuredMs), frames: sound.frames };
}
