import type { HorizontalDragHandlers } from './pager_swipe';

/**
 * Lets a mouse drag scroll a sideways scroller (the web). A finger scrolls it natively on
 * the device: nothing to add.
 */
export function attachMouseDrag(_scroller: unknown, _handlers: HorizontalDragHandlers): () => void {
  return () => undefined;
}
