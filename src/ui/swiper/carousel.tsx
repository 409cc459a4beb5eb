import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { followsSidewaysSwipes } from '../sideways';

/** Draws the page indicator over the carousel from the current page (from 0) and the page count. */
export type CarouselPagination = (current: number, count: number) => ReactNode;

export interface CarouselProps {
  /** logical pixels */
  height: number;
  count: number;
  renderPage: (index: number) => ReactNode;
  pagination?: CarouselPagination;
  /** ms between automatic steps */
  interval?: number;
  /** ms of one step */
  duration?: number;
  easing?: Easer;
  testID?: string;
}

type Easer = (value: number) => number;

/**
 * The carousel's moving parts, outside React: the row's offset, the slot shown, the timer
 * and the swipe handling. The row holds a copy of the last page before the first and of the
 * first after the last, so stepping past either end slides on and then jumps, unseen, to the
 * real page. Slots 1..count are the real pages.
 */
class CarouselDriver {
  readonly offset = new Animated.Value(0);
  readonly pan;
  private slot = 1;
  private width = 0;
  private count = 0;
  private animating = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onIndex: (index: number) => void,
    private readonly interval: number,
    private readonly duration: number,
    private readonly easing: Easer,
  ) {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => this.stop(),
      onPanResponderMove: (_, g) => {
        if (!this.animating) this.offset.setValue(-this.slot * this.width + g.dx);
      },
      onPanResponderRelease: (_, g) => {
        const threshold = this.width / 5;
        if (g.dx <= -threshold) this.goTo(this.slot + 1);
        else if (g.dx >= threshold) this.goTo(this.slot - 1);
        else this.goTo(this.slot);
        this.start();
      },
      onPanResponderTerminate: () => {
        this.goTo(this.slot);
        this.start();
      },
    });
  }

  /** A new size or set of pages starts again on the first page. */
  configure(width: number, count: number): void {
    this.width = width;
    this.count = count;
    this.place(1);
    this.onIndex(0);
    this.start();
  }

  private place(slot: number): void {
    this.slot = slot;
    this.offset.setValue(-slot * this.width);
  }

  private goTo(slot: number): void {
    const n = this.count;
    if (n === 0 || this.width === 0 || this.animating) return;
    this.animating = true;
    this.slot = slot;
    this.onIndex((((slot - 1) % n) + n) % n);
    Animated.timing(this.offset, {
      toValue: -slot * this.width,
      duration: this.duration,
      easing: this.easing,
      useNativeDriver: false,
    }).start(() => {
      this.animating = false;
      if (this.slot > n) this.place(1);
      else if (this.slot < 1) this.place(n);
    });
  }

  start(): void {
    this.stop();
    if (this.count === 0 || this.width === 0) return;
    this.timer = setInterval(() => this.goTo(this.slot + 1), this.interval);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** A looping carousel that advances by itself and can be swiped. */
export function Carousel({
  height,
  count,
  renderPage,
  pagination,
  interval = 3000,
  duration = 300,
  easing = Easing.ease,
  testID,
}: CarouselProps) {
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const [driver] = useState(() => new CarouselDriver(setCurrent, interval, duration, easing));

  useEffect(() => {
    driver.configure(width, count);
    return () => driver.stop();
  }, [driver, width, count]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const slots = count === 0 ? [] : [count - 1, ...Array.from({ length: count }, (_, i) => i), 0];
  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <Animated.View
          style={[styles.row, followsSidewaysSwipes, { width: width * slots.length, transform: [{ translateX: driver.offset }] }]}
          {...driver.pan.panHandlers}
        >
          {slots.map((page, position) => {
            // the copies at the ends are only ever seen sliding past
            const copy = position === 0 || position === slots.length - 1;
            return (
              <View
                key={position}
                style={{ width, height }}
                importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
                aria-hidden={copy}
              >
                {renderPage(page)}
              </View>
            );
          })}
        </Animated.View>
      )}
      {count > 0 && pagination?.(current, count)}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
});
