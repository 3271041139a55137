// Uploads that lie about what they are: their names and types say picture or recording, their
// bytes say otherwise.
import { makeWebm } from '../test_support/test_audio';
import { recordedVoice } from '../test_support/test_m4a';
import { tinyPng } from '../test_support/tiny_png';

/**
 * The type is what the upload declares and is independent of the bytes. The label names the case
 * in the route table's uploads(), which passes the other three on with the form field.
 */
export type HostileFile = { label: string; bytes: Buffer; filename: string; type: string };

const HTML = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>',
);

// A WebM whose declared Duration is NaN, which compares as neither too long nor too short.
function webmWithNaNDuration(): Buffer {
  // The duration has to be declared here, because the NaN replaces a value that is already in the
  // file.
  const bytes = makeWebm({ durationMs: 2000, declareDuration: true });
  // Duration's id, then an eight-byte size of 8.
  const at = bytes.indexOf(Buffer.from([0x44, 0x89, 0x01, 0, 0, 0, 0, 0, 0, 0x08]));
  // A missing element gives -1, and the write below would then land at offset 9 and damage other
  // bytes, leaving a case that no longer tests what its label says.
  if (at < 0) throw new Error('the test recording declares no duration');
  // The value starts after 2 bytes of id and 8 bytes of size, hence the 10. A double fills exactly
  // the 8 bytes declared, so no size elsewhere in the file has to change.
  bytes.writeDoubleBE(NaN, at + 10);
  return bytes;
}

export const HOSTILE_PICTURES: readonly HostileFile[] = [
  { label: 'an HTML page sent as a PNG', bytes: HTML, filename: 'me.png', type: 'image/png' },
  { label: 'an SVG with a script', bytes: SVG, filename: 'me.svg', type: 'image/svg+xml' },
  {
    label: 'a text file named .jpg',
    bytes: Buffer.from('hello'),
    filename: 'me.jpg',
    type: 'image/jpeg',
  },
  {
    label: 'a recording sent as a picture',
    bytes: makeWebm({ durationMs: 1000 }),
    filename: 'me.png',
    type: 'image/png',
  },
  { label: 'an empty file', bytes: Buffer.alloc(0), filename: 'me.png', type: 'image/png' },
];

/**
 * The list is built at import, so an error from webmWithNaNDuration() stops the whole suite from
 * loading. The cut WebM keeps only its first 40 bytes, while the one of 180,000 ms is whole and is
 * wrong only in its length.
 */
export const HOSTILE_RECORDINGS: readonly HostileFile[] = [
  { label: 'a PNG sent as WebM', bytes: tinyPng(), filename: 'audio_1.webm', type: 'audio/webm' },
  { label: 'an HTML page sent as Ogg', bytes: HTML, filename: 'audio_1.ogg', type: 'audio/ogg' },
  {
    label: 'a WebM cut short',
    bytes: makeWebm({ durationMs: 2000 }).subarray(0, 40),
    filename: 'audio_1.webm',
    type: 'audio/webm',
  },
  {
    label: 'a WebM whose duration is not a number',
    bytes: webmWithNaNDuration(),
    filename: 'audio_1.webm',
    type: 'audio/webm',
  },
  {
    label: 'a WebM of three minutes',
    bytes: makeWebm({ durationMs: 180_000 }),
    filename: 'audio_1.webm',
    type: 'audio/webm',
  },
  {
    label: 'an M4A cut short',
    bytes: recordedVoice('voice_cut.m4a'),
    filename: 'audio_1.m4a',
    type: 'audio/mp4',
  },
  { label: 'an empty file', bytes: Buffer.alloc(0), filename: 'audio_1.webm', type: 'audio/webm' },
];
