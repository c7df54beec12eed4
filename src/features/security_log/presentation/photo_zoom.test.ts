/*
 * Checks the zoom arithmetic on its own, with plain numbers and no rendering. The viewport is 400
 * by 800, so at scale s the offset may reach 200 × (s − 1) across and 400 × (s − 1) down.
 * `shownAt` repeats the drawing rule independently, to prove that a focal point stays put.
 */
import { clampZoom, FITTED, panBy, toggleZoom, wheelZoom, zoomAbout, type Zoom } from './photo_zoom';

const viewport = { width: 400, height: 800 };
const centre = { x: 200, y: 400 };

/** Where a point of the fitted photo (from the viewport's corner) shows under a zoom. */
const shownAt = (z: Zoom, p: { x: number; y: number }) => ({
  x: (p.x - 200) * z.scale + z.x + 200,
  y: (p.y - 400) * z.scale + z.y + 400,
});

describe('clampZoom', () => {
  it.each([
    ['a fitted photo cannot move', { scale: 1, x: 50, y: -50 }, FITTED],
    ['the scale stops at 4', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ['the scale never drops below fitted', { scale: 0.2, x: 0, y: 0 }, FITTED],
    ['an edge never comes inside the viewport', { scale: 2, x: 999, y: -999 }, { scale: 2, x: 200, y: -400 }],
    ['nonsense falls back to fitted', { scale: Number.NaN, x: Number.NaN, y: Infinity }, FITTED],
  ])('%s', (_case, zoom, expected) => {
    // `toEqual` tells -0 from 0, so the fitted rows also need the `+ 0` in `clampZoom`: a y of -50
    // with no reach clamps to -0 first.
    expect(clampZoom(zoom, viewport)).toEqual(expected);
  });
});

describe('gestures', () => {
  it('a pinch keeps the point under the fingers where it is', () => {
    const focal = { x: 300, y: 500 };
    // The focal point lies (100, 100) from the centre, so doubling gives an offset of 100 − 100 ×
    // 2 = -100 on both axes, well inside the reach.
    const zoomed = zoomAbout(FITTED, 2, focal, viewport);
    expect(zoomed.scale).toBe(2);
    expect(shownAt(zoomed, focal)).toEqual(focal);
    // A second pinch builds on the first.
    const more = zoomAbout(zoomed, 1.5, focal, viewport);
    expect(more.scale).toBe(3);
    expect(shownAt(more, focal)).toEqual({ x: 300, y: 500 });
  });

  it('a pinch at a corner is held so the photo still covers the viewport', () => {
    const zoomed = zoomAbout(FITTED, 2, { x: 0, y: 0 }, viewport);
    // The corner is (-200, -400) from the centre, which puts the offset at (200, 400), exactly the
    // reach at scale 2.
    expect(zoomed).toEqual({ scale: 2, x: 200, y: 400 });
    // A factor of 0.25 asks for scale 0.5, which is held at 1; no reach is left there, so the
    // offset falls back to 0.
    expect(zoomAbout(zoomed, 0.25, centre, viewport)).toEqual(FITTED);
  });

  it('a pan moves a zoomed photo up to its edge and no further', () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    expect(panBy(zoomed, 120, -30, viewport)).toEqual({ scale: 2, x: 120, y: -30 });
    expect(panBy(zoomed, 500, 0, viewport)).toEqual({ scale: 2, x: 200, y: 0 });
    expect(panBy(FITTED, 80, 80, viewport)).toEqual(FITTED);
  });

  it('a double tap zooms into the tapped point and the next one fits the photo again', () => {
    const tapped = { x: 250, y: 300 };
    const zoomed = toggleZoom(FITTED, tapped, viewport);
    expect(zoomed.scale).toBe(2.5);
    // From the centre the tap is (50, -100), giving an offset of (-75, 150) at 2.5. A tap nearer
    // an edge would still fit, as the reach grows with the scale.
    expect(shownAt(zoomed, tapped)).toEqual(tapped);
    expect(toggleZoom(zoomed, tapped, viewport)).toEqual(FITTED);
  });

  it('the wheel zooms in going up, out going down, within the bounds', () => {
    const up = wheelZoom(FITTED, -100, centre, viewport);
    expect(up.scale).toBeGreaterThan(1);
    // The two factors, e^0.15 and e^-0.15, cancel out only up to rounding, hence the loose
    // comparison.
    expect(wheelZoom(up, 100, centre, viewport).scale).toBeCloseTo(1);
    expect(wheelZoom(FITTED, 5000, centre, viewport)).toEqual(FITTED);
    expect(wheelZoom(FITTED, -50_000, centre, viewport).scale).toBe(4);
    // `toBe` asks for the very same object: a turn of 0 does no arithmetic.
    expect(wheelZoom(up, 0, centre, viewport)).toBe(up);
  });
});
