/*
 * Listens for wheel events on a view's DOM node and passes them on as pixel distances with a
 * position relative to the node's top left corner.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { Point } from './photo_zoom';

const LINE_PX = 16;
const PAGE_PX = 800;

/** Reports wheel turns over the view, in pixels, with the pointer's place in it; the page does not scroll. */
export function useWheelZoom(target: RefObject<View | null>, onWheel: (deltaY: number, at: Point) => void) {
  // Holds the newest callback, so a new onWheel on a render does not detach and reattach the DOM
  // listener.
  const handler = useRef(onWheel);
  useEffect(() => {
    handler.current = onWheel;
  }, [onWheel]);
  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      // Browsers may report lines (mode 1) or pages (mode 2) instead of pixels: 3 lines become 48.
      const unit = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? PAGE_PX : 1;
      const box = node.getBoundingClientRect();
      handler.current(event.deltaY * unit, { x: event.clientX - box.left, y: event.clientY - box.top });
    };
    // preventDefault has no effect in a passive listener, so passive must be false to stop the
    // page scrolling.
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [target]);
}
