import type { RefObject } from 'react';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';
import { Animated, Easing } from 'react-native';

// A scroll offset this close to a page boundary counts as the page having settled.
const settleTolerance = 0.01;

export type Pager = {
  /** The pager's width, 0 until it has been laid out. */
  width: number;
  /** The fractional page the pager stands at, null until it has a size. */
  position: number | null;
  /** False while a programmatic move runs, so that snapping does not fight the animation. */
  pagingEnabled: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  animateTo: (page: number, durationMs: number) => void;
};

/** The scroll position of a horizontal paging list, and moving it by hand. */
export function usePager(
  scrollRef: RefObject<ScrollView | null>,
  currentPage: number,
  onPageChanged: (page: number) => void,
): Pager {
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState<number | null>(null);
  const [pagingEnabled, setPagingEnabled] = useState(true);
  const [driver] = useState(() => new Animated.Value(0));
  const moving = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(
    () => () => {
      moving.current?.stop();
      driver.removeAllListeners();
    },
    [driver],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      if (next === width) return;
      // Every page is drawn anew for it: in a render that yields, as the pager shows meanwhile.
      startTransition(() => {
        setWidth(next);
        setPosition(currentPage);
      });
      // A resized pager keeps showing the page it showed before.
      scrollRef.current?.scrollTo({ x: currentPage * next, animated: false });
    },
    [currentPage, scrollRef, width],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const pageWidth = width || event.nativeEvent.layoutMeasurement.width;
      if (!pageWidth) return;
      const next = event.nativeEvent.contentOffset.x / pageWidth;
      setPosition(next);
      const nearest = Math.round(next);
      if (!moving.current && Math.abs(next - nearest) < settleTolerance) onPageChanged(nearest);
    },
    [onPageChanged, width],
  );

  const animateTo = useCallback(
    (page: number, durationMs: number) => {
      moving.current?.stop();
      driver.removeAllListeners();
      if (!width) {
        onPageChanged(page);
        return;
      }
      driver.setValue(position ?? currentPage);
      driver.addListener(({ value }) => {
        scrollRef.current?.scrollTo({ x: value * width, animated: false });
        setPosition(value);
      });
      setPagingEnabled(false);
      const run = Animated.timing(driver, {
        toValue: page,
        duration: durationMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      moving.current = run;
      run.start(({ finished }) => {
        driver.removeAllListeners();
        if (moving.current === run) moving.current = null;
        if (!finished) return;
        setPagingEnabled(true);
        setPosition(page);
        onPageChanged(page);
      });
    },
    [currentPage, driver, onPageChanged, position, scrollRef, width],
  );

  return { width, position, pagingEnabled, onLayout, onScroll, animateTo };
}
