// Spoken answers: text to MP3, offline, in a worker thread so that the service keeps answering
// other requests while a voice is synthesized and encoded.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

import { speechWorkerSource } from './speech_worker_source';

export type SpeechSynthesizer = {
  /** MP3 bytes of the text read aloud in US English. */
  toMp3(text: string): Promise<Buffer>;
  close(): Promise<void>;
};

// Long answers are read up to a sentence end near this length, which keeps a reply quick.
export const MAX_SPOKEN_CHARACTERS = 600;
const JOB_TIMEOUT_MS = 30_000;

type Reply = { id: number; mp3?: Uint8Array; error?: string };
type Pending = {
  resolve: (mp3: Buffer) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
};

function workerData() {
  const espeak = require.resolve('espeak-ng');
  // The encoder's package exports a browser bundle to require(); its ES module sits beside it.
  const lame = path.join(path.dirname(require.resolve('@breezystack/lamejs')), 'lamejs.js');
  return {
    espeakUrl: pathToFileURL(espeak).href,
    wasmPath: path.join(path.dirname(espeak), 'espeak-ng.wasm'),
    lameUrl: pathToFileURL(lame).href,
  };
}

/** The text as it is read aloud: one line, no characters the synthesizer would spell out. */
export function spokenText(text: string): string {
  const flat = text
    .replace(/[\u0000-\u001f\u007f]+/g, ' ')
    .replace(/[*_#`"“”]+/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  if (flat.length <= MAX_SPOKEN_CHARACTERS) return flat;
  const cut = flat.slice(0, MAX_SPOKEN_CHARACTERS);
  const sentenceEnd = Math.max(cut.lastIndexOf('. '), cut.lastIndexOf('? '), cut.lastIndexOf('! '));
  return sentenceEnd > MAX_SPOKEN_CHARACTERS / 2 ? cut.slice(0, sentenceEnd + 1) : cut;
}

type SpeechWorker = {
  run(id: number, text: string): Promise<Buffer>;
  stop(): Promise<number>;
  readonly stopped: boolean;
};

function startWorker(): SpeechWorker {
  const pending = new Map<number, Pending>();
  let stopped = false;
  const thread = new Worker(speechWorkerSource, { eval: true, workerData: workerData() });
  // An idle synthesizer must not keep the service (or a test run) alive.
  thread.unref();

  const settle = (id: number): Pending | undefined => {
    const job = pending.get(id);
    if (!job) return undefined;
    pending.delete(id);
    clearTimeout(job.timer);
    if (pending.size === 0) thread.unref();
    return job;
  };
  const failAll = (error: Error) => {
    stopped = true;
    for (const id of [...pending.keys()]) settle(id)?.reject(error);
  };

  thread.on('message', (reply: Reply) => {
    const job = settle(reply.id);
    if (reply.mp3) job?.resolve(Buffer.from(reply.mp3));
    else job?.reject(new Error(reply.error ?? 'speech synthesis failed'));
  });
  thread.on('error', failAll);
  thread.on('exit', () => failAll(new Error('the speech worker stopped')));

  return {
    get stopped() {
      return stopped;
    },
    run(id, text) {
      return new Promise<Buffer>((resolve, reject) => {
        const timer = setTimeout(() => {
          // A synthesizer that hangs is stopped; the jobs queued behind it fail with it.
          failAll(new Error('speech synthesis timed out'));
          void thread.terminate();
        }, JOB_TIMEOUT_MS);
        timer.unref();
        pending.set(id, { resolve, reject, timer });
        thread.ref();
        thread.postMessage({ id, text });
      });
    },
    stop() {
      stopped = true;
      return thread.terminate();
    },
  };
}

export function createSpeechSynthesizer(): SpeechSynthesizer {
  let worker: SpeechWorker | null = null;
  let nextId = 0;
  return {
    toMp3(text) {
      const spoken = spokenText(text);
      if (spoken === '') return Promise.reject(new Error('nothing to say'));
      if (!worker || worker.stopped) worker = startWorker();
      nextId += 1;
      return worker.run(nextId, spoken);
    },
    async close() {
      const running = worker;
      worker = null;
      if (running) await running.stop();
    },
  };
}
