/*
 * Turns touches on the native side into the viewer's callbacks: a pinch, a pan and a double tap
 * are recognised at the same time over one child view. Callbacks run on the JS thread because they
 * end in React state and plain refs.
 */
import { useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { PhotoGestureHandlers } from './photo_gesture_handlers';

/** The viewer's root, where its gestures are recognised. */
export function PhotoGestureRoot({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

/** Pinch, pan and double tap over `children` (one view), through the gesture handler. */
export function PhotoGestures({
  handlers,
  children,
}: {
  handlers: PhotoGestureHandlers;
  children: ReactNode;
}) {
  // The memo depends on the functions and not on `handlers`, which the viewer rebuilds at every
  // render; otherwise a zoom change in mid-pinch would build a new gesture.
  const { pinchStart, pinch, panStart, pan, doubleTap } = handlers;
  const gesture = useMemo(
    () =>
      Gesture.Simultaneous(
        Gesture.Pinch()
          .runOnJS(true)
          .withTestId('photo-pinch')
          .onStart(pinchStart)
          .onUpdate((e) => pinch(e.scale, { x: e.focalX, y: e.focalY })),
        Gesture.Pan()
          .runOnJS(true)
          .withTestId('photo-pan')
          .averageTouches(true)
          .onStart(panStart)
          .onUpdate((e) => pan(e.translationX, e.translationY)),
        Gesture.Tap()
          .runOnJS(true)
          .withTestId('photo-double-tap')
          .numberOfTaps(2)
          .onEnd((e, success) => {
            // `onEnd` also reports a tap that was cut short, with `success` false, and that must
            // not toggle the zoom.
            if (success) doubleTap({ x: e.x, y: e.y });
          }),
      ),
    [doubleTap, pan, panStart, pinch, pinchStart],
  );
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
