// The program that draws the bar display on a canvas, frame by frame, so that the page's own
// thread only hands it new heights. It runs in a worker of its own, or where a browser cannot
// hand a canvas to a worker, on the page's thread; it must therefore use nothing from outside
// its own body (a worker receives its source text alone).

/** One bar's ripple as points: positions in the cycle (0 to 1) and heights there. */
export type RippleCurve = { inputRange: number[]; outputRange: number[] };

export type PainterCanvas = {
  getContext(kind: '2d'): PainterContext | null;
};

/** The few drawing calls the painter makes, as both canvas kinds offer them. */
export type PainterContext = {
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): PainterGradient;
  fillStyle: unknown;
  beginPath(): void;
  roundRect?(x: number, y: number, width: number, height: number, radius: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  fill(): void;
};

export type PainterGradient = { addColorStop(offset: number, color: string): void };

export type PainterSetup = {
  kind: 'setup';
  canvas: PainterCanvas;
  /** Device pixels per unit. */
  scale: number;
  ripple: RippleCurve[];
  rippleCycleMs: number;
  /** When the ripple's cycle began, in milliseconds of the shared clock. */
  rippleStart: number;
  barChangeMs: number;
  /** The display's size and the bars' width and the space on either side of each, in units. */
  width: number;
  height: number;
  barWidth: number;
  barGap: number;
};

export type PainterBars = {
  kind: 'bars';
  /** Each bar's height in units, reached over the bar change time. */
  heights: number[];
  /** The state's colour at the top of a bar, and at the bottom. */
  top: string;
  bottom: string;
  rippling: boolean;
};

export type PainterMessage = PainterSetup | PainterBars;

/** What the painter needs of its surroundings: a worker's global scope offers exactly this. */
export type PainterScope = {
  onmessage: ((event: { data: PainterMessage }) => void) | null;
  requestAnimationFrame(callback: () => void): number;
  performance: { timeOrigin: number; now(): number };
};

export function runWaveformPainter(scope: PainterScope): void {
  let context: PainterContext | null = null;
  let setup: PainterSetup | null = null;
  let from: number[] = [];
  let to: number[] = [];
  let changedAt = 0;
  let bars: PainterBars | null = null;
  let framePending = false;

  // Both threads count from the same moment, so the ripple keeps the cycle the panel began.
  const now = () => scope.performance.timeOrigin + scope.performance.now();

  const rippleAt = (curve: RippleCurve, position: number) => {
    const xs = curve.inputRange;
    const ys = curve.outputRange;
    let at = 1;
    while (at < xs.length - 1 && (xs[at] as number) < position) at += 1;
    const x0 = xs[at - 1] as number;
    const x1 = xs[at] as number;
    const y0 = ys[at - 1] as number;
    const y1 = ys[at] as number;
    if (x1 <= x0) return y1;
    const t = Math.min(1, Math.max(0, (position - x0) / (x1 - x0)));
    return y0 + (y1 - y0) * t;
  };

  // The heights drawn at this moment: on the way from the last heights to the new ones.
  const heightsAt = (time: number) => {
    const change = setup ? setup.barChangeMs : 1;
    const t = Math.min(1, Math.max(0, (time - changedAt) / change));
    return to.map((target, i) => {
      const start = from[i] === undefined ? target : (from[i] as number);
      return start + (target - start) * t;
    });
  };

  const drawnHeights = (time: number) => {
    if (!setup || !bars || !bars.rippling) return heightsAt(time);
    const cycle = setup.rippleCycleMs;
    const position = ((((time - setup.rippleStart) % cycle) + cycle) % cycle) / cycle;
    return setup.ripple.map((curve) => rippleAt(curve, position));
  };

  const draw = () => {
    framePending = false;
    if (!context || !setup || !bars) return;
    const { width, height, barWidth, barGap } = setup;
    const time = now();
    const heights = drawnHeights(time);
    context.setTransform(setup.scale, 0, 0, setup.scale, 0, 0);
    context.clearRect(0, 0, width, height);
    for (let i = 0; i < heights.length; i += 1) {
      const barHeight = heights[i] as number;
      const x = i * (barWidth + 2 * barGap) + barGap;
      const y = (height - barHeight) / 2;
      const gradient = context.createLinearGradient(0, y + barHeight, 0, y);
      gradient.addColorStop(0, bars.bottom);
      gradient.addColorStop(1, bars.top);
      context.fillStyle = gradient;
      context.beginPath();
      if (context.roundRect) context.roundRect(x, y, barWidth, barHeight, barWidth / 2);
      else context.rect(x, y, barWidth, barHeight);
      context.fill();
    }
    const settled = time - changedAt >= setup.barChangeMs;
    if (bars.rippling || !settled) requestFrame();
  };

  const requestFrame = () => {
    if (framePending) return;
    framePending = true;
    scope.requestAnimationFrame(draw);
  };

  scope.onmessage = (event) => {
    const message = event.data;
    if (message.kind === 'setup') {
      setup = message;
      context = message.canvas.getContext('2d');
    } else {
      const time = now();
      from = bars ? drawnHeights(time) : message.heights;
      to = message.heights;
      changedAt = time;
      bars = message;
    }
    requestFrame();
  };
}
