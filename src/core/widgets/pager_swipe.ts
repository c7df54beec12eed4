import { createContext } from 'react';

/** What a swiping tab view lends the views on its pages: they can keep a drag from it. */
export type PagerSwipeHold = {
  /** A drag has started on a view that scrolls sideways itself: the pages stay put. */
  hold: () => void;
  /** That drag has ended: the pages swipe again. */
  release: () => void;
};

/** Given by a swiping tab view to the views on its pages; none outside one. */
export const PagerSwipeContext = createContext<PagerSwipeHold | null>(null);

/** What a sideways scroller tells the drag helper (see horizontal_drag). */
export type HorizontalDragHandlers = {
  /** True while the content is wider than the view (there is somewhere to scroll). */
  canScroll: () => boolean;
  hold: () => void;
  release: () => void;
};
