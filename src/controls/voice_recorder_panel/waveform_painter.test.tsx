import { rippleCurve, rippleHeight } from './ripple';
import type { PainterContext, PainterMessage, PainterScope } from './waveform_painter';
import { runWaveformPainter } from './waveform_painter';

type Bar = { x: number; y: number; width: number; height: number; stops: [number, string][] };

/** A canvas that keeps what the last frame drew, a clock the test moves, and frames it runs. */
function paintingSurface() {
  let time = 1_000;
  let frames: (() => void)[] = [];
  let drawing: Bar[] = [];
  let lastFrame: Bar[] = [];
  let stops: [number, string][] = [];
  const context: PainterContext = {
    setTransform: () => undefined,
    clearRect: () => {
      drawing = [];
    },
    createLinearGradient: (_x0, y0, _x1, y1) => {
      // Bottom to top: the first stop sits at the bar's foot.
      expect(y0).toBeGreaterThan(y1);
      const gradientStops: [number, string][] = [];
      stops = gradientStops;
      return { addColorStop: (offset, color) => gradientStops.push([offset, color]) };
    },
    fillStyle: null,
    beginPath: () => undefined,
    rect: (x, y, width, height) => drawing.push({ x, y, width, height, stops }),
    fill: () => {
      lastFrame = drawing;
    },
  };
  const scope: PainterScope = {
    onmessage: null,
    requestAnimationFrame: (callback) => frames.push(callback),
    performance: { timeOrigin: 0, now: () => time },
  };
  // Run from its source text alone, as a worker runs it: it may lean on nothing outside itself.
  const source = `(${runWaveformPainter.toString()})(self);`;
  new Function('self', source)(scope);
  const post = (message: PainterMessage) => scope.onmessage?.({ data: message });
  post({
    kind: 'setup',
    canvas: { getContext: () => context },
    scale: 2,
    ripple: Array.from({ length: 40 }, (_, bar) => rippleCurve(bar)),
    rippleCycleMs: 1500,
    rippleStart: 1_000,
    barChangeMs: 100,
    width: 320,
    height: 200,
    barWidth: 4,
    barGap: 2,
  });
  return {
    post,
    /** Moves the clock on and runs the frames asked for meanwhile. */
    advance(ms: number) {
      time += ms;
      const due = frames;
      frames = [];
      for (const frame of due) frame();
    },
    get pendingFrames() {
      return frames.length;
    },
    heights: () => lastFrame.map((bar) => bar.height),
    bars: () => lastFrame,
  };
}

const red = { top: '#EF4444', bottom: '#EF444480' };

function bars(heights: number[], rippling = false): PainterMessage {
  return { kind: 'bars', heights, ...red, rippling };
}

const resting = Array.from({ length: 40 }, () => 50);
const taller = Array.from({ length: 40 }, (_, i) => 20 + i * 3);

it('draws 40 bars side by side, centred in the band, each shaded from its foot to its top', () => {
  const surface = paintingSurface();
  surface.post(bars(resting));
  surface.advance(16);

  const drawn = surface.bars();
  expect(drawn).toHaveLength(40);
  expect(drawn[0]).toEqual({
    x: 2,
    y: 75,
    width: 4,
    height: 50,
    stops: [
      [0, red.bottom],
      [1, red.top],
    ],
  });
  expect(drawn[39]?.x).toBe(39 * 8 + 2);
});

it('moves each bar to its new height over 100 ms, then stops drawing', () => {
  const surface = paintingSurface();
  surface.post(bars(resting));
  surface.advance(16);

  surface.post(bars(taller));
  surface.advance(50);
  expect(surface.heights()[39]).toBeCloseTo(50 + (137 - 50) / 2);
  surface.advance(50);

  expect(surface.heights()).toEqual(taller);
  expect(surface.pendingFrames).toBe(0);
});

it('starts a change from where the bars are drawn, not from where they were heading', () => {
  const surface = paintingSurface();
  surface.post(bars(resting));
  surface.advance(16);
  surface.post(bars(taller));
  surface.advance(50);

  surface.post(bars(resting));
  surface.advance(0);

  expect(surface.heights()[39]).toBeCloseTo(93.5);
});

it('ripples while processing, keeping the cycle that began when the panel was shown', () => {
  const surface = paintingSurface();
  // The question is handed over a while after the panel was shown.
  surface.advance(300);
  surface.post(bars(resting, true));

  // Counted from the panel's first moment: a frame, the middle of the cycle, the next cycle.
  let elapsed = 300;
  for (const at of [316, 750, 1900]) {
    surface.advance(at - elapsed);
    elapsed = at;
    const position = (at % 1500) / 1500;
    surface.heights().forEach((height, bar) => {
      expect(Math.abs(height - rippleHeight(bar, position))).toBeLessThan(1);
    });
    expect(surface.pendingFrames).toBe(1);
  }
});
