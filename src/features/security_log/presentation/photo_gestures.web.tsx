import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PhotoGestureHandlers } from './photo_gesture_handlers';
import type { Point } from './photo_zoom';

// A tap moves less than this and lasts less than TAP_MS; two within DOUBLE_TAP_MS double-tap.
const TAP_SLOP_PX = 10;
const TAP_MS = 300;
const DOUBLE_TAP_MS = 300;

/** The viewer's root; the browser's pointer events need nothing around them. */
export function PhotoGestureRoot({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}

const midpoint = (points: Point[]): Point => ({
  x: points.reduce((s, p) => s + p.x, 0) / points.length,
  y: points.reduce((s, p) => s + p.y, 0) / points.length,
});
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Pinch, pan and double tap over `children` (one view) from the browser's pointer events:
 * two pointers pinch about their midpoint and pan with it, one pointer pans. The events
 * are heard on a view around `children` that fills the same place.
 */
export function PhotoGestures({
  handlers,
  children,
}: {
  handlers: PhotoGestureHandlers;
  children: ReactNode;
}) {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  }, [handlers]);
  const target = useRef<View>(null);

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    node.style.touchAction = 'none';
    const pointers = new Map<number, Point>();
    let origin: Point = { x: 0, y: 0 };
    let spread = 0;
    let down: { at: Point; time: number } | null = null;
    let lastTap: { at: Point; time: number } | null = null;

    const local = (event: PointerEvent): Point => {
      const box = node.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    // A new set of pointers starts the pan (and, with two, the pinch) afresh.
    const restart = () => {
      const points = [...pointers.values()];
      if (points.length === 0) return;
      origin = midpoint(points);
      latest.current.panStart();
      if (points.length >= 2) {
        spread = distance(points[0], points[1]);
        latest.current.pinchStart();
      }
    };
    const onDown = (event: PointerEvent) => {
      node.setPointerCapture?.(event.pointerId);
      const at = local(event);
      pointers.set(event.pointerId, at);
      down = pointers.size === 1 ? { at, time: event.timeStamp } : null;
      restart();
    };
    const onMove = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, local(event));
      const points = [...pointers.values()];
      const centre = midpoint(points);
      if (points.length >= 2 && spread > 0)
        latest.current.pinch(distance(points[0], points[1]) / spread, centre);
      latest.current.pan(centre.x - origin.x, centre.y - origin.y);
    };
    const onUp = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      const at = local(event);
      pointers.delete(event.pointerId);
      const tapped =
        event.type === 'pointerup' &&
        down !== null &&
        pointers.size === 0 &&
        event.timeStamp - down.time < TAP_MS &&
        distance(at, down.at) < TAP_SLOP_PX;
      down = null;
      if (tapped) {
        if (
          lastTap &&
          event.timeStamp - lastTap.time < DOUBLE_TAP_MS &&
          distance(at, lastTap.at) < TAP_SLOP_PX * 3
        ) {
          lastTap = null;
          latest.current.doubleTap(at);
        } else lastTap = { at, time: event.timeStamp };
      }
      restart();
    };
    // The browser would drag the image itself, and end the pointer's events.
    const noDrag = (event: Event) => event.preventDefault();
    node.addEventListener('dragstart', noDrag);
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    return () => {
      node.removeEventListener('dragstart', noDrag);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
    };
  }, []);

  return (
    <View ref={target} style={styles.fill} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
