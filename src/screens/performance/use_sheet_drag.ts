import { useEffect, useState } from 'react';
import type {
  GestureResponderHandlers,
  NativeScrollEvent,
  NativeSyntheticEvent,
  PanResponderGestureState,
} from 'react-native';
import { Animated, PanResponder } from 'react-native';

// Shares of the available height the sheet may take; it opens at the middle one.
export const SHEET_SIZES = [0.5, 0.7, 0.9] as const;
const [MIN, INITIAL, MAX] = SHEET_SIZES;
// Dragged this far below its smallest size, the sheet closes on release.
const CLOSE_DISTANCE = 80;

function isVertical(gesture: PanResponderGestureState): boolean {
  return Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

// Made once per sheet: the responders read the latest sizes from here, not from a render.
class SheetGesture {
  readonly height: Animated.Value;
  available: number;
  private _onClose: () => void = () => undefined;
  private _current: number;
  private _start = 0;
  private _listTop = 0;
  private readonly _onSettled: (share: number) => void;

  constructor(available: number, onSettled: (share: number) => void) {
    this.available = available;
    this._current = available * INITIAL;
    this.height = new Animated.Value(this._current);
    this._onSettled = onSettled;
  }

  private readonly _grant = () => {
    this.height.stopAnimation();
    this._start = this._current;
  };

  private readonly _move = (_event: unknown, gesture: PanResponderGestureState) => {
    const lowest = Math.max(0, this.available * MIN - 2 * CLOSE_DISTANCE);
    this._current = clamp(this._start - gesture.dy, lowest, this.available * MAX);
    this.height.setValue(this._current);
  };

  private readonly _release = (_event: unknown, gesture: PanResponderGestureState) => {
    if (this._tapCycles && Math.abs(gesture.dy) < 4 && Math.abs(gesture.dx) < 4) {
      this.cycleSize();
      return;
    }
    if (this._current < this.available * MIN - CLOSE_DISTANCE) {
      this._onClose();
      return;
    }
    this.settleAt(clamp(this._current, this.available * MIN, this.available * MAX));
  };

  // Whether the gesture under way began on the handle, where a tap changes the size.
  private _tapCycles = false;

  private readonly _drag = {
    onPanResponderMove: this._move,
    onPanResponderRelease: this._release,
    onPanResponderTerminate: this._release,
  };

  // The handle takes every gesture that starts on it, so that a quick drag never slips past.
  readonly handleHandlers: GestureResponderHandlers = PanResponder.create({
    ...this._drag,
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      this._tapCycles = true;
      this._grant();
    },
  }).panHandlers;

  // The list drags the sheet while it stands at its top: down always, up until the sheet is full.
  readonly listHandlers: GestureResponderHandlers = PanResponder.create({
    ...this._drag,
    onPanResponderGrant: () => {
      this._tapCycles = false;
      this._grant();
    },
    onMoveShouldSetPanResponderCapture: (_event, gesture) => {
      if (!isVertical(gesture) || this._listTop > 0) return false;
      return gesture.dy > 0 || this._current < this.available * MAX - 1;
    },
  }).panHandlers;

  readonly onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this._listTop = event.nativeEvent.contentOffset.y;
  };

  /** The next size up, or the smallest after the largest: a tap on the handle. */
  readonly cycleSize = () => {
    const now = this._current / this.available;
    const next = SHEET_SIZES.find((size) => size > now + 0.01) ?? MIN;
    this.settleAt(next * this.available);
  };

  follow(onClose: () => void): void {
    this._onClose = onClose;
  }

  /** One size larger or smaller, for screen readers' adjust actions. */
  readonly step = (direction: 1 | -1) => {
    const now = this._current / this.available;
    const sizes = direction > 0 ? SHEET_SIZES : [...SHEET_SIZES].reverse();
    const next = sizes.find((size) => (direction > 0 ? size > now + 0.01 : size < now - 0.01));
    if (next !== undefined) this.settleAt(next * this.available);
  };

  resize(available: number): void {
    if (available === this.available) return;
    const share = this._current / this.available;
    this.available = available;
    this._current = share * available;
    this.height.setValue(this._current);
  }

  settleAt(target: number): void {
    this._current = target;
    this._onSettled(target / this.available);
    Animated.timing(this.height, {
      toValue: target,
      duration: 160,
      useNativeDriver: false,
    }).start();
  }

  stop(): void {
    this.height.stopAnimation();
  }
}

export type SheetDrag = Pick<
  SheetGesture,
  'height' | 'handleHandlers' | 'listHandlers' | 'onListScroll' | 'cycleSize' | 'step'
> & { share: number };

/** The height of a bottom sheet that is dragged between half and nine tenths of the page. */
export function useSheetDrag(available: number, onClose: () => void): SheetDrag {
  const [share, setShare] = useState<number>(INITIAL);
  const [gesture] = useState(() => new SheetGesture(available, setShare));

  useEffect(() => {
    gesture.follow(onClose);
    gesture.resize(available);
  }, [gesture, onClose, available]);
  useEffect(() => () => gesture.stop(), [gesture]);

  return {
    height: gesture.height,
    handleHandlers: gesture.handleHandlers,
    listHandlers: gesture.listHandlers,
    onListScroll: gesture.onListScroll,
    cycleSize: gesture.cycleSize,
    step: gesture.step,
    share,
  };
}
