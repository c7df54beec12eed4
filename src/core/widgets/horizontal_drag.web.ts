import type { HorizontalDragHandlers } from './pager_swipe';
import { guardClicksAfterSwipe } from './swipe_click_guard';

// Below this a press that wobbles is still a tap on what it pressed.
const DRAG_SLOP_PX = 4;

/**
 * A mouse drag scrolls a sideways scroller as a finger does (the browser scrolls it only by
 * touch, wheel or keys). While it lasts the scroller holds the drag from the pages around it,
 * and letting go after a drag does not tap the chip under the pointer.
 */
export function attachMouseDrag(scroller: unknown, handlers: HorizontalDragHandlers): () => void {
  if (typeof HTMLElement === 'undefined' || !(scroller instanceof HTMLElement)) return () => undefined;
  const clicks = guardClicksAfterSwipe(scroller);
  let drag: { x: number; left: number; moved: boolean } | null = null;

  const onMove = (event: MouseEvent) => {
    if (!drag) return;
    const dx = event.clientX - drag.x;
    if (!drag.moved && Math.abs(dx) < DRAG_SLOP_PX) return;
    drag.moved = true;
    event.preventDefault();
    scroller.scrollLeft = drag.left - dx;
  };
  const end = () => {
    if (!drag) return;
    if (drag.moved) clicks.swiped();
    drag = null;
    window.removeEventListener('mousemove', onMove, true);
    window.removeEventListener('mouseup', end, true);
    handlers.release();
  };
  const onDown = (event: MouseEvent) => {
    if (event.button !== 0 || drag || !handlers.canScroll()) return;
    drag = { x: event.clientX, left: scroller.scrollLeft, moved: false };
    handlers.hold();
    window.addEventListener('mousemove', onMove, true);
    window.addEventListener('mouseup', end, true);
  };
  scroller.addEventListener('mousedown', onDown);
  return () => {
    end();
    scroller.removeEventListener('mousedown', onDown);
    clicks.dispose();
  };
}
