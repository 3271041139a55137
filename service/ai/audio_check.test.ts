/*
 * Checks that recordings are recognised by content and measured from their own timestamps.
 * Generated WebM and Ogg files go through readAudioFacts for container, length and frame count,
 * and damaged or foreign ones must raise AudioFormatError. The last table covers sniffAudio alone,
 * which answers null for unknown bytes and does not throw.
 */
import { AudioFormatError, readAudioFacts, sniffAudio } from './audio_check';
import { makeOggOpus, makeWebm } from '../test_support/test_audio';
import { makeM4a } from '../test_support/test_m4a';

describe('readAudioFacts', () => {
  // Without a declared length, WebM is measured to the start of its last block. With 20 ms frames,
  // 7000 ms of sound therefore reads as 6980, while a declared 7000 wins as the larger value.
  it.each([
    ['WebM with known sizes', makeWebm({ durationMs: 7000 }), 'webm', 6980],
    [
      'WebM as a live recorder leaves it',
      makeWebm({ durationMs: 7000, unknownSizes: true }),
      'webm',
      6980,
    ],
    [
      'WebM that declares its length',
      makeWebm({ durationMs: 7000, declareDuration: true }),
      'webm',
      7000,
    ],
    ['Ogg Opus, less its pre-skip', makeOggOpus(7000), 'ogg', 7000],
  ])('reads the length of %s', (_name, bytes, container, durationMs) => {
    const facts = readAudioFacts(bytes);
    expect(facts.container).toBe(container);
    expect(facts.durationMs).toBeCloseTo(durationMs, 0);
    expect(facts.frames).toBeGreaterThan(0);
  });

  // A block's signed 16-bit offset reaches only 32,767 ticks, so this length comes out right only
  // if cluster timecodes are added. 125,000 / 20 gives the 6250 frames.
  it('sees the whole of a two-minute live recording across its clusters', () => {
    const facts = readAudioFacts(makeWebm({ durationMs: 125_000, unknownSizes: true }));
    expect(facts.durationMs).toBeCloseTo(124_980, 0);
    expect(facts.frames).toBe(6250);
  });

  it('counts no frames in a recording without audio', () => {
    expect(readAudioFacts(makeWebm({ durationMs: 0 })).frames).toBe(0);
    expect(readAudioFacts(makeOggOpus(0)).frames).toBe(0);
  });

  it.each([
    ['a Matroska video', makeWebm({ durationMs: 1000, docType: 'matroska' })],
    ['a cut-off WebM', makeWebm({ durationMs: 3000 }).subarray(0, 200)],
    ['a cut-off Ogg page', makeOggOpus(3000).subarray(0, 40)],
    ['Ogg that is not audio', Buffer.concat([Buffer.from('OggS'), Buffer.alloc(60)])],
  ])('refuses %s', (_name, bytes) => {
    expect(() => readAudioFacts(bytes)).toThrow(AudioFormatError);
  });

  it.each([
    ['RIFF', Buffer.from('RIFF\x00\x00\x00\x00WAVEfmt ', 'latin1'), null],
    ['an MP3', Buffer.from([0xff, 0xf3, 0x60, 0xc4]), null],
    ['nothing', Buffer.alloc(0), null],
    ['WebM', makeWebm({ durationMs: 100 }), 'webm'],
    ['Ogg', makeOggOpus(100), 'ogg'],
    ['an M4A', makeM4a({ movieMs: 100, frames: 5 }), 'mp4'],
  ])('tells %s by its first bytes', (_name, bytes, kind) => {
    expect(sniffAudio(bytes)).toBe(kind);
  });
});
