import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { PullGesture } from './pull_gesture';

/**
 * The browser has no refresh control: follows a touch or mouse drag down from the top of the
 * list inside `box`, and calls `onRelease` when it is let go far enough. Returns how far the
 * indicator has come down (0 when no pull is under way).
 */
export function useWebPull(box: RefObject<View | null>, atTop: () => boolean, onRelease: (() => void) | null): number {
  const [distance, setDistance] = useState(0);
  // the listeners live as long as the list; they read the latest callbacks
  const latest = useRef({ atTop, onRelease });
  useEffect(() => {
    latest.current = { atTop, onRelease };
  });
  const enabled = onRelease !== null;

  useEffect(() => {
    // react-native-web hands out the element itself
    const node = box.current as unknown as HTMLElement | null;
    if (!enabled || node === null || typeof node.addEventListener !== 'function') return;
    const gesture = new PullGesture();
    // a drag that pulled must not also be a tap on the row it started on
    let swallowClickUntil = 0;

    const down = (x: number, y: number) => {
      gesture.down(x, y, latest.current.atTop());
    };
    const move = (x: number, y: number, event: Event) => {
      if (!gesture.move(x, y)) return;
      if (event.cancelable) event.preventDefault();
      setDistance(gesture.distance);
    };
    const up = () => {
      const pulled = gesture.active;
      const refresh = gesture.up();
      if (pulled) swallowClickUntil = Date.now() + 400;
      setDistance(0);
      if (refresh) latest.current.onRelease?.();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) down(touch.clientX, touch.clientY);
      else gesture.up();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientX, touch.clientY, event);
    };
    const onMouseMove = (event: MouseEvent) => {
      if ((event.buttons & 1) === 0) return up();
      move(event.clientX, event.clientY, event);
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      up();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      down(event.clientX, event.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClick = (event: MouseEvent) => {
      if (Date.now() > swallowClickUntil) return;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // not passive: a pull must keep the browser from scrolling or reloading the page with it
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', up);
    node.addEventListener('touchcancel', up);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', up);
      node.removeEventListener('touchcancel', up);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [box, enabled]);

  return distance;
}
