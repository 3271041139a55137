// The program of the speech worker thread, as plain JavaScript run by Node itself. The synthesizer
// and the MP3 encoder ship only as ES modules (and the synthesizer reads import.meta), which the
// test runner's module loader cannot load; a worker imports them with Node's own loader instead.
//
// eSpeak NG runs as its own WebAssembly program: its text is given after "--", so that no text can
// ever be read as one of its options, and it writes only into its own in-memory file system.
export const speechWorkerSource = String.raw`
const { parentPort, workerData } = require('node:worker_threads');
const { readFileSync } = require('node:fs');

let loaded = null;
function load() {
  loaded ??= (async () => {
    const espeak = (await import(workerData.espeakUrl)).default;
    const lame = await import(workerData.lameUrl);
    const wasm = await WebAssembly.compile(readFileSync(workerData.wasmPath));
    return { espeak, lame, wasm };
  })();
  return loaded;
}

function pcmOf(wav) {
  const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  const tag = (at) => String.fromCharCode(wav[at], wav[at + 1], wav[at + 2], wav[at + 3]);
  if (wav.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let at = 12;
  let rate = 0;
  let channels = 0;
  let bits = 0;
  while (at + 8 <= wav.length) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      channels = view.getUint16(body + 2, true);
      rate = view.getUint32(body + 4, true);
      bits = view.getUint16(body + 14, true);
    } else if (id === 'data') {
      if (channels !== 1 || bits !== 16) throw new Error('expected 16-bit mono speech');
      // eSpeak streams its WAV and may leave the data size unset; the data then runs to the end.
      const end = size === 0 || body + size > wav.length ? wav.length : body + size;
      const samples = new Int16Array(Math.floor((end - body) / 2));
      for (let i = 0; i < samples.length; i += 1) samples[i] = view.getInt16(body + i * 2, true);
      return { rate, samples };
    }
    at = body + size + (size % 2);
  }
  throw new Error('WAV file without samples');
}

function encodeMp3(lame, rate, samples) {
  const encoder = new lame.Mp3Encoder(1, rate, 48);
  const parts = [];
  for (let i = 0; i < samples.length; i += 1152) {
    const part = encoder.encodeBuffer(samples.subarray(i, i + 1152));
    if (part.length > 0) parts.push(part);
  }
  const last = encoder.flush();
  if (last.length > 0) parts.push(last);
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const mp3 = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    mp3.set(part, offset);
    offset += part.length;
  }
  return mp3;
}

async function synthesize(text) {
  const { espeak, lame, wasm } = await load();
  const program = await espeak({
    arguments: ['-w', 'answer.wav', '-v', 'en-us', '--', text],
    instantiateWasm(imports, receive) {
      WebAssembly.instantiate(wasm, imports).then((instance) => receive(instance, wasm));
      return {};
    },
    print() {},
    printErr() {},
  });
  const { rate, samples } = pcmOf(program.FS.readFile('answer.wav'));
  if (samples.length === 0) throw new Error('the synthesizer produced no sound');
  return encodeMp3(lame, rate, samples);
}

// One job at a time: each runs a fresh instance of the synthesizer with 32 MB of its own memory.
let queue = Promise.resolve();
parentPort.on('message', ({ id, text }) => {
  queue = queue.then(async () => {
    try {
      const mp3 = await synthesize(text);
      parentPort.postMessage({ id, mp3 }, [mp3.buffer]);
    } catch (error) {
      parentPort.postMessage({ id, error: String((error && error.message) || error) });
    }
  });
});
`;
