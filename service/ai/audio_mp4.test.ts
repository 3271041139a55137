/*
 * Checks the length and frame count that readMp4 finds, using stored recordings and generated
 * files. The generated ones can set the movie header, the track and the stored bytes against each
 * other, which shows that the longer length wins and that inconsistent files are refused.
 */
import { AudioFormatError } from './audio_errors';
import { readMp4 } from './audio_mp4';
import { makeM4a, recordedVoice } from '../test_support/test_m4a';

// 1024 samples at 48 kHz: one AAC frame lasts 21⅓ ms.
const framesFor = (ms: number) => Math.round((ms * 48) / 1024);

describe('readMp4', () => {
  it.each([
    ['a recorded 3-second question, index last', recordedVoice('voice_3s.m4a'), 3000, 140],
    ['a recorded 2:05 question, index first', recordedVoice('voice_2m05s.m4a'), 125_000, 5859],
    [
      'a movie header that agrees with its track',
      makeM4a({ movieMs: 4000, frames: 188 }),
      4011,
      188,
    ],
    [
      'a movie header that claims less than its track holds',
      makeM4a({ movieMs: 2000, frames: framesFor(125_000) }),
      125_000,
      framesFor(125_000),
    ],
  ])('reads %s', (_name, bytes, durationMs, frames) => {
    const facts = readMp4(bytes);
    // The tolerances absorb rounding to whole frames: 188 frames of 1024 samples at 48 kHz last
    // about 4010.7 ms, not 4000.
    expect(Math.abs(facts.durationMs - durationMs)).toBeLessThan(50);
    expect(Math.abs(facts.frames - frames)).toBeLessThan(4);
  });

  it('counts no frames in a file without sound', () => {
    expect(readMp4(makeM4a({ movieMs: 0, frames: 0 })).frames).toBe(0);
  });

  // Each file fails a different check. The 28 bytes of the last one, for instance, pass as MPEG-4
  // but hold no movie box.
  it.each([
    ['a recording cut off halfway', recordedVoice('voice_cut.m4a')],
    ['a WebM under an .m4a name', recordedVoice('voice_3s_webm.m4a')],
    ['a video without sound', makeM4a({ movieMs: 1000, frames: 47, handler: 'vide' })],
    ['a movie header without a timescale', makeM4a({ movieMs: 1000, frames: 47, timescale: 0 })],
    [
      'a table that lists more sound than is stored',
      makeM4a({ movieMs: 1000, frames: 47, storedBytes: 100 }),
    ],
    ['a file of its type box alone', makeM4a({ movieMs: 1000, frames: 47 }).subarray(0, 28)],
  ])('refuses %s', (_name, bytes) => {
    expect(() => readMp4(bytes)).toThrow(AudioFormatError);
  });
});
