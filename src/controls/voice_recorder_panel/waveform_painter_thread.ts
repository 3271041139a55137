// Starts the bar painter for a canvas of the page: in a worker when the browser can hand the canvas
// over, otherwise on the page's own thread.
import type { PainterMessage, PainterScope, PainterSetup } from './waveform_painter';
import { runWaveformPainter } from './waveform_painter';

export type PainterThread = {
  post(message: PainterMessage): void;
  stop(): void;
};

type Settings = Omit<PainterSetup, 'kind' | 'canvas'>;

function startInWorker(canvas: HTMLCanvasElement, settings: Settings): PainterThread | null {
  if (typeof Worker !== 'function' || typeof canvas.transferControlToOffscreen !== 'function') {
    return null;
  }
  const source = `(${runWaveformPainter.toString()})(self);`;
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  let worker: Worker;
  try {
    worker = new Worker(url);
  } catch {
    URL.revokeObjectURL(url);
    return null;
  }
  // Handed over only once the worker exists: a canvas given away cannot be drawn on here.
  const offscreen = canvas.transferControlToOffscreen();
  const setup: PainterSetup = { ...settings, kind: 'setup', canvas: offscreen };
  worker.postMessage(setup, [offscreen]);
  return {
    post: (message) => worker.postMessage(message),
    stop: () => {
      worker.terminate();
      URL.revokeObjectURL(url);
    },
  };
}

function startHere(canvas: HTMLCanvasElement, settings: Settings): PainterThread {
  let stopped = false;
  const scope: PainterScope = {
    onmessage: null,
    requestAnimationFrame: (callback) =>
      window.requestAnimationFrame(() => {
        if (!stopped) callback();
      }),
    performance: window.performance,
  };
  runWaveformPainter(scope);
  const post = (message: PainterMessage) => {
    if (!stopped) scope.onmessage?.({ data: message });
  };
  post({ ...settings, kind: 'setup', canvas });
  return {
    post,
    stop: () => {
      stopped = true;
    },
  };
}

export function startPainter(canvas: HTMLCanvasElement, settings: Settings): PainterThread {
  return startInWorker(canvas, settings) ?? startHere(canvas, settings);
}
