import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { useAppMotion } from '@/core/theme/app_motion';

type Box = { x: number; width: number };

/**
 * Keeps the selected tab of a horizontally scrolling tab bar in view, so the bar follows
 * a swipe of the pages below it. Give `attach` (as its ref) and `onBarLayout` to the ScrollView and
 * `onTabLayout` (with the tab's index) to each tab.
 */
export function useTabBarFollow(index: number) {
  const animated = !useAppMotion().reduced;
  const [bar, setBar] = useState<ScrollView | null>(null);
  const tabs = useRef<Box[]>([]);
  const barWidth = useRef(0);
  const selected = useRef(index);

  const follow = useCallback(
    (target: number, animate: boolean) => {
      const box = tabs.current[target];
      if (!bar || !box || barWidth.current <= 0) return;
      // Centre the tab when the bar can scroll that far; the ScrollView clamps the ends.
      const x = Math.max(0, box.x + box.width / 2 - barWidth.current / 2);
      bar.scrollTo({ x, y: 0, animated: animate && animated });
    },
    [bar, animated],
  );

  useEffect(() => {
    selected.current = index;
    follow(index, true);
  }, [index, follow]);

  const onBarLayout = useCallback(
    (event: LayoutChangeEvent) => {
      barWidth.current = event.nativeEvent.layout.width;
      follow(selected.current, false);
    },
    [follow],
  );

  const onTabLayout = useCallback(
    (i: number, event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      tabs.current[i] = { x, width };
      if (i === selected.current) follow(i, false);
    },
    [follow],
  );

  return { attach: setBar, onBarLayout, onTabLayout };
}
