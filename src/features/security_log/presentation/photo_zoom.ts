// Zoom and pan of the evidence photo viewer, as plain arithmetic. The photo is drawn
// fitted in the viewport and transformed about the viewport's centre: a point p
// (measured from the centre) shows at p × scale + offset.

export type Zoom = { readonly scale: number; readonly x: number; readonly y: number };
export type Viewport = { readonly width: number; readonly height: number };
/** A point of the viewport, from its top-left corner. */
export type Point = { readonly x: number; readonly y: number };

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** Where a double tap zooms to from the fitted photo. */
export const DOUBLE_TAP_SCALE = 2.5;
/** Share of the scale a wheel notch changes (about 100 pixels of delta a notch). */
const WHEEL_STEP = 0.0015;

export const FITTED: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The same zoom held to the scale bounds, with the photo never pulled off the viewport's edges. */
export function clampZoom(zoom: Zoom, viewport: Viewport): Zoom {
  const scale = clamp(Number.isFinite(zoom.scale) ? zoom.scale : 1, MIN_SCALE, MAX_SCALE);
  const reachX = ((scale - 1) * viewport.width) / 2;
  const reachY = ((scale - 1) * viewport.height) / 2;
  const x = clamp(Number.isFinite(zoom.x) ? zoom.x : 0, -reachX, reachX);
  const y = clamp(Number.isFinite(zoom.y) ? zoom.y : 0, -reachY, reachY);
  // No negative zero: a fitted photo compares equal to FITTED.
  return { scale, x: x + 0, y: y + 0 };
}

/** Scales from `start` by `factor` keeping the photo's point under `focal` where it is. */
export function zoomAbout(start: Zoom, factor: number, focal: Point, viewport: Viewport): Zoom {
  const scale = clamp(
    start.scale * (Number.isFinite(factor) && factor > 0 ? factor : 1),
    MIN_SCALE,
    MAX_SCALE,
  );
  const fx = focal.x - viewport.width / 2;
  const fy = focal.y - viewport.height / 2;
  const ratio = scale / start.scale;
  return clampZoom({ scale, x: fx - (fx - start.x) * ratio, y: fy - (fy - start.y) * ratio }, viewport);
}

/** Moves the photo from where a pan started by the finger's travel. */
export function panBy(start: Zoom, dx: number, dy: number, viewport: Viewport): Zoom {
  return clampZoom({ scale: start.scale, x: start.x + dx, y: start.y + dy }, viewport);
}

/** A double tap: back to fitted when zoomed in, else into the tapped point. */
export function toggleZoom(zoom: Zoom, at: Point, viewport: Viewport): Zoom {
  if (zoom.scale > MIN_SCALE) return FITTED;
  return zoomAbout(zoom, DOUBLE_TAP_SCALE / zoom.scale, at, viewport);
}

/** A wheel turn (the web): up zooms in about the pointer, down zooms out. */
export function wheelZoom(zoom: Zoom, deltaY: number, at: Point, viewport: Viewport): Zoom {
  if (!Number.isFinite(deltaY) || deltaY === 0) return zoom;
  return zoomAbout(zoom, Math.exp(-deltaY * WHEEL_STEP), at, viewport);
}
