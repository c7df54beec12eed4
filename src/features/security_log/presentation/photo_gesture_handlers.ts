import type { Point } from './photo_zoom';

/** What the viewer's gestures report: a pinch's scale since its start, a pan's translation since its start. */
export interface PhotoGestureHandlers {
  pinchStart: () => void;
  pinch: (scale: number, focal: Point) => void;
  panStart: () => void;
  pan: (dx: number, dy: number) => void;
  doubleTap: (at: Point) => void;
}
