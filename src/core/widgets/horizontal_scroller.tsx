/*
 * Wraps a horizontal `ScrollView` and tells the surrounding pager, if there is one, when to hold
 * still. Layout and content callbacks record the two widths, touches and mouse drags ask whether
 * there is anything to scroll, and `hold` and `release` pass the answer to the pager. The caller's
 * own handlers still run after the internal ones.
 */
import { forwardRef, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';

import { attachMouseDrag } from './horizontal_drag';
import { PagerSwipeContext } from './pager_swipe';

export type HorizontalScrollerProps = Omit<ScrollViewProps, 'horizontal'>;

/**
 * A sideways scroller (chips, days, photos) that scrolls itself before a swiping tab view
 * around it takes the drag: while a drag that starts on it lasts, and there is more to
 * scroll, the pages stay put.
 */
export const HorizontalScroller = forwardRef<ScrollView, HorizontalScrollerProps>(function HorizontalScroller(
  { onLayout, onContentSizeChange, onTouchStart, onTouchEnd, onTouchCancel, ...props },
  ref,
) {
  const pager = useContext(PagerSwipeContext);
  // A ref, since new widths need no redraw; the handlers read them when a drag starts. Until both
  // are measured, nothing counts as scrollable.
  const sizes = useRef({ box: 0, content: 0 });
  const holding = useRef(false);
  // State rather than a ref, so that the mouse effect runs again once the view is attached.
  const [node, setNode] = useState<ScrollView | null>(null);

  const drag = useMemo(
    () => ({
      // The extra 1 absorbs rounding: content of 361 in a box of 360 does not scroll, 362 does.
      canScroll: () => sizes.current.content > sizes.current.box + 1,
      hold: () => {
        // The flag keeps holds and releases paired, however many end events arrive.
        if (holding.current) return;
        holding.current = true;
        pager?.hold();
      },
      release: () => {
        if (!holding.current) return;
        holding.current = false;
        pager?.release();
      },
    }),
    [pager],
  );
  // Unmounting in mid-drag, or a change of pager, would otherwise leave the old pager held.
  useEffect(() => drag.release, [drag]);
  useEffect(() => attachMouseDrag(node, drag), [node, drag]);

  // Kept stable because React detaches and reattaches a ref callback whose identity changes, and
  // each pass sets state here.
  const attach = useCallback(
    (instance: ScrollView | null) => {
      setNode(instance);
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );

  return (
    <ScrollView
      {...props}
      ref={attach}
      horizontal
      onLayout={(event: LayoutChangeEvent) => {
        sizes.current.box = event.nativeEvent.layout.width;
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        sizes.current.content = width;
        onContentSizeChange?.(width, height);
      }}
      onTouchStart={(event) => {
        if (drag.canScroll()) drag.hold();
        onTouchStart?.(event);
      }}
      onTouchEnd={(event) => {
        drag.release();
        onTouchEnd?.(event);
      }}
      onTouchCancel={(event) => {
        drag.release();
        onTouchCancel?.(event);
      }}
    />
  );
});
