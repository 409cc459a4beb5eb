/*
 * Shows one picture and turns touches on it into zoom and movement. The component keeps one
 * gesture object for its lifetime and an effect hands it the current size and callbacks. Touches
 * reach that object through a pan responder, which works out a scale and offset and writes them to
 * animated values, so the picture moves without a render. Only when a gesture ends is the enlarged
 * or not state reported, both to the component and to its parent.
 */
import { Image } from 'expo-image';
import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type GestureResponderEvent,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { theme } from '../theme';

const MAX_SCALE = 8;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SCALE = 2;
/**
 * Measured per axis, so a finger 9 across and 9 down from its start still counts as a tap.
 */
const TAP_SLOP = 10;

interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  /** true while the picture is enlarged: the gallery stops paging so a drag moves the picture */
  onZoomChange(zoomed: boolean): void;
  /** the largest enlargement (8 unless given) */
  maxScale?: number;
  /** a single tap; when given, a tap no longer waits for a second one to zoom */
  onTap?: () => void;
}

/**
 * The state when two fingers landed. Each move is computed from this snapshot rather than from the
 * previous move, so rounding does not build up.
 */
interface Pinch {
  distance: number;
  scale: number;
  x: number;
  y: number;
  focusX: number;
  focusY: number;
}

type Touch = { pageX: number; pageY: number };
type Touches = [Touch, ...Touch[]];
type TwoTouches = [Touch, Touch, ...Touch[]];

/**
 * Falls back to the event's own pageX and pageY when the touch list is missing or empty, so
 * callers can read the first entry without a check.
 */
function touchesOf(event: GestureResponderEvent): Touches {
  const touches = event.nativeEvent.touches as unknown as Touch[] | undefined;
  return touches && touches.length > 0 ? (touches as Touches) : [event.nativeEvent];
}

function isPinch(touches: Touch[]): touches is TwoTouches {
  return touches.length >= 2;
}

// Gesture bookkeeping outside React state: it changes on every move and must not re-render.
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  readonly responder;
  private view: RefObject<View | null> | null = null;

  /**
   * Plain copies of the animated values, for the arithmetic of the next move; apply and settle
   * keep the two in step.
   */
  private s = 1;
  private x = 0;
  private y = 0;
  private pinch: Pinch | null = null;
  private pan: { x: number; y: number } | null = null;
  private origin = { x: 0, y: 0 };
  private down = { x: 0, y: 0, time: 0, moved: false, multi: false };
  private lastTap = 0;
  private size = { width: 0, height: 0 };
  private onZoomChange: (zoomed: boolean) => void = () => undefined;
  private maxScale = MAX_SCALE;
  private onTap: (() => void) | undefined;

  constructor(private readonly setZoomed: (zoomed: boolean) => void) {
    this.responder = PanResponder.create({
      // Claiming every touch at its start is what lets release see taps; a swipe at normal size
      // can still be given up through the termination request.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (event) => touchesOf(event).length >= 2 || this.zoomed,
      // while pinching or enlarged the picture keeps the gesture; otherwise the gallery may page
      onPanResponderTerminationRequest: () => this.pinch === null && !this.zoomed,
      onPanResponderGrant: (event) => this.grant(event),
      onPanResponderMove: (event, gesture) => this.move(event, gesture.dx, gesture.dy),
      onPanResponderRelease: (event) => this.release(event),
      // A gesture taken away never counts as a tap, but a half-finished pinch still has to spring
      // back and be reported.
      onPanResponderTerminate: () => {
        this.pinch = null;
        this.pan = null;
        this.settle();
      },
    });
  }

  update(
    view: RefObject<View | null>,
    width: number,
    height: number,
    onZoomChange: (zoomed: boolean) => void,
    options: { maxScale?: number; onTap?: () => void } = {},
  ): void {
    this.view = view;
    this.size = { width, height };
    this.onZoomChange = onZoomChange;
    this.maxScale = options.maxScale ?? MAX_SCALE;
    this.onTap = options.onTap;
  }

  private get zoomed(): boolean {
    return this.s > 1.01;
  }

  /**
   * Limits the offset so that an enlarged picture still covers its frame: at width 400 and scale 2
   * it overhangs by 200 on each side, so x stays within -200 to 200. At scale 1 or below both
   * limits are 0, which keeps it centred.
   */
  private apply(s: number, x: number, y: number): void {
    const maxX = Math.max(0, (this.size.width * (s - 1)) / 2);
    const maxY = Math.max(0, (this.size.height * (s - 1)) / 2);
    this.s = s;
    this.x = Math.min(maxX, Math.max(-maxX, x));
    this.y = Math.min(maxY, Math.max(-maxY, y));
    this.scale.setValue(this.s);
    this.translateX.setValue(this.x);
    this.translateY.setValue(this.y);
  }

  private report(): void {
    this.setZoomed(this.zoomed);
    this.onZoomChange(this.zoomed);
  }

  // zoom to s keeping the picture point under (focusX, focusY) where it is
  private zoomAround(s: number, focusX: number, focusY: number, from: Pinch): void {
    // Offsets are relative to the frame's centre because scaling happens around it. With the
    // centre at 200, a double tap at 300 from scale 1 to 2 gives x = 100 - 100 * 2 = -100: the
    // tapped point, now 200 right of the picture's centre, is back at 300.
    const cx = this.origin.x + this.size.width / 2;
    const cy = this.origin.y + this.size.height / 2;
    const k = s / from.scale;
    this.apply(s, focusX - cx - (from.focusX - cx - from.x) * k, focusY - cy - (from.focusY - cy - from.y) * k);
  }

  private startPinch([a, b]: TwoTouches): void {
    this.pinch = {
      distance: Math.max(1, Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY)),
      scale: this.s,
      x: this.x,
      y: this.y,
      focusX: (a.pageX + b.pageX) / 2,
      focusY: (a.pageY + b.pageY) / 2,
    };
    this.pan = null;
  }

  private grant(event: GestureResponderEvent): void {
    const touches = touchesOf(event);
    this.down = { x: touches[0].pageX, y: touches[0].pageY, time: Date.now(), moved: false, multi: touches.length > 1 };
    this.pan = { x: this.x, y: this.y };
    // Touches come in page coordinates, so zoomAround needs the frame's page position; it is
    // measured on each grant because the gallery's scrolling moves it.
    this.view?.current?.measure((_x, _y, _w, _h, pageX, pageY) => {
      if (typeof pageX === 'number' && typeof pageY === 'number') this.origin = { x: pageX, y: pageY };
    });
    if (isPinch(touches)) this.startPinch(touches);
  }

  private move(event: GestureResponderEvent, dx: number, dy: number): void {
    const touches = touchesOf(event);
    // Set once and kept until the next grant, so a finger that wanders off and returns is not a
    // tap.
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) this.down.moved = true;
    if (isPinch(touches)) {
      this.down.multi = true;
      if (!this.pinch) this.startPinch(touches);
      const pinch = this.pinch as Pinch;
      const [a, b] = touches;
      const distance = Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
      // Fingers going from 100 to 250 apart turn scale 1 into 2.5. The picture may shrink to 0.5
      // while held; settle brings it back to 1.
      const s = Math.min(this.maxScale, Math.max(0.5, (pinch.scale * distance) / pinch.distance));
      this.zoomAround(s, (a.pageX + b.pageX) / 2, (a.pageY + b.pageY) / 2, pinch);
      return;
    }
    if (this.pinch) {
      // one finger lifted: carry on as a drag from here
      this.pinch = null;
      // dx and dy run from the start of the whole gesture, so taking them off here makes the sum
      // below equal the present offset, and the picture does not jump.
      this.pan = { x: this.x - dx, y: this.y - dy };
    }
    if (this.zoomed && this.pan) this.apply(this.s, this.pan.x + dx, this.pan.y + dy);
  }

  private release(event: GestureResponderEvent): void {
    this.pinch = null;
    this.pan = null;
    const now = Date.now();
    const tap = !this.down.moved && !this.down.multi && now - this.down.time < DOUBLE_TAP_MS;
    // With onTap given, every tap ends here, so the double-tap branch is not reached.
    if (tap && this.onTap) {
      this.settle();
      // the tap is the picture's: on web the click a browser makes of a finger's tap comes after
      // this, and would reach whatever the tap has just uncovered (the picture it was opened from)
      if (Platform.OS === 'web') event.preventDefault();
      this.onTap();
      return;
    }
    if (tap && now - this.lastTap < DOUBLE_TAP_MS) {
      // Cleared so that a quick third tap starts a new pair instead of toggling again.
      this.lastTap = 0;
      // zoomAround does not read distance, so any value serves here.
      const from: Pinch = { distance: 1, scale: this.s, x: this.x, y: this.y, focusX: this.down.x, focusY: this.down.y };
      if (this.zoomed) this.apply(1, 0, 0);
      else this.zoomAround(DOUBLE_TAP_SCALE, this.down.x, this.down.y, from);
      this.report();
      return;
    }
    if (tap) this.lastTap = now;
    this.settle();
  }

  // shrunk below the fitted size: spring back
  private settle(): void {
    if (this.s < 1) {
      // The plain fields reach their final values before the springs do, so a touch during the
      // animation starts from scale 1.
      this.s = 1;
      this.x = 0;
      this.y = 0;
      Animated.parallel([
        Animated.spring(this.scale, { toValue: 1, useNativeDriver: false }),
        Animated.spring(this.translateX, { toValue: 0, useNativeDriver: false }),
        Animated.spring(this.translateY, { toValue: 0, useNativeDriver: false }),
      ]).start();
    }
    this.report();
  }
}

/** One page of the viewer: the picture, pinch to zoom, drag when enlarged, double tap to toggle. */
export function ZoomableImage({ uri, width, height, onZoomChange, maxScale, onTap }: ZoomableImageProps) {
  const [status, setStatus] = useState<'loading' | 'ready' | 'error'>('loading');
  const [zoomed, setZoomed] = useState(false);
  // The initialiser runs once, so zoom and tap timing survive re-renders.
  const [gesture] = useState(() => new ZoomGesture(setZoomed));
  const view = useRef<View>(null);

  useEffect(() => {
    gesture.update(view, width, height, onZoomChange, { maxScale, onTap });
  }, [gesture, width, height, onZoomChange, maxScale, onTap]);

  // The handlers and the measured ref sit on the outer, untransformed view, so its position stays
  // that of the frame. Translation precedes scale in the transform, which keeps offsets in page
  // units.
  return (
    <View
      ref={view}
      collapsable={false}
      style={[
        styles.page,
        { width, height },
        // on web the browser would otherwise take a two-finger gesture as zooming the whole page
        Platform.OS === 'web' ? ({ touchAction: zoomed ? 'none' : 'pan-x pan-y' } as object) : null,
      ]}
      {...gesture.responder.panHandlers}
    >
      <Animated.View
        style={{
          width,
          height,
          transform: [{ translateX: gesture.translateX }, { translateY: gesture.translateY }, { scale: gesture.scale }],
        }}
        pointerEvents="none"
      >
        <Image
          source={{ uri }}
          style={{ width, height }}
          contentFit="contain"
          onLoad={() => setStatus('ready')}
          onError={() => setStatus('error')}
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
      {status === 'loading' ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator color={theme.textOnColour} />
        </View>
      ) : null}
      {status === 'error' ? (
        <View style={styles.overlay} pointerEvents="none">
          <Text style={styles.error}>图片加载失败</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.backdrop, overflow: 'hidden' },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  error: { color: theme.textMuted, fontSize: 14 },
});
