// Tab views that change by a horizontal swipe as well as by their tab bar. The pager is
// react-native-tab-view: the platform pager on Android, its pan-responder pager on the web.
// Only the selected page is mounted; its neighbours join while a swipe shows them and
// leave once the pager has settled, so an off-screen tab keeps no timers or reads alive.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type Animated, type ViewStyle } from 'react-native';
import { TabView, type Route } from 'react-native-tab-view';

import { PagerSwipeContext, type PagerSwipeHold } from './pager_swipe';
import { guardClicksAfterSwipe } from './swipe_click_guard';

/** Time a web swipe's spring takes to settle before the page it left is unmounted. */
export const TAB_PAGER_SETTLE_MS = 450;

export type TabPagerProps = {
  /** One stable key per page, in tab order. */
  keys: readonly string[];
  /** The selected page: the tab bar's index. */
  index: number;
  /** Called when a swipe settles on another page. */
  onIndexChange: (index: number) => void;
  /** Builds the page at an index; called only for pages on screen. */
  renderPage: (index: number) => ReactNode;
  /** Swiping can be switched off (a page that needs horizontal drags of its own). */
  swipeEnabled?: boolean;
  testID?: string;
};

type Shown = {
  index: number;
  /** Pages kept beside the selected one while a swipe moves the pager. */
  held: readonly number[];
};

const idle = (s: Shown): Shown => (s.held.length === 0 ? s : { ...s, held: [] });

/** Keeps the selected page plus the pages a swipe still shows. */
function useShownPages(index: number) {
  const [shown, setShown] = useState<Shown>({ index, held: [] });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelTimer, []);

  // A jump (a tab tap, a "see more" link) swaps the page at once.
  let current = shown;
  if (shown.index !== index) {
    current = { index, held: [] };
    setShown(current);
  }

  const onSwipeStart = useCallback(() => {
    cancelTimer();
    setShown((s) => ({ ...s, held: [s.index - 1, s.index, s.index + 1] }));
  }, []);
  // The platform pager ends a swipe once it is idle; the web pager ends it at release and
  // then springs to the page, so its neighbours stay a little longer.
  const onSwipeEnd = useCallback(() => {
    cancelTimer();
    if (Platform.OS !== 'web') {
      setShown(idle);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(idle);
    }, TAB_PAGER_SETTLE_MS);
  }, []);
  // A page chosen by the pager itself. The web pager reports it once its spring has ended,
  // so nothing else needs to stay; the platform pager is still settling until idle.
  const onPagerPage = useCallback((page: number) => {
    if (Platform.OS === 'web') cancelTimer();
    setShown((s) => ({ index: page, held: Platform.OS === 'web' ? [] : s.held }));
  }, []);

  // The page a released swipe is springing to, known before the spring ends: it is shown as
  // selected while the page it leaves stays until the pager reports the end.
  const onReleasedTo = useCallback((page: number) => {
    setShown((s) => ({ index: page, held: s.held }));
  }, []);

  const visible = (page: number) => page === current.index || current.held.includes(page);
  return { visible, onSwipeStart, onSwipeEnd, onPagerPage, onReleasedTo };
}

/** Reads where the web pager stands, in pages (0 is the first page; 0.5 halfway to the second). */
type PagerPosition = Animated.AnimatedInterpolation<number> | Animated.Value;
const positionOf = (position: PagerPosition | null): number | null => {
  const node = position as unknown as { __getValue?: () => number } | null;
  const value = node?.__getValue?.();
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

// Frames after a release in which the web pager's spring shows where it goes.
const RELEASE_FRAMES = 20;

/**
 * The web pager tells its new page only when its spring has settled, about a second after
 * the finger lifts. Its first frames after the release already show which way it goes: the
 * next whole page that way is where it lands, so the tab bar can mark it at once.
 */
function useReleaseTarget(pages: number, onTarget: (page: number) => void) {
  const position = useRef<PagerPosition | null>(null);
  const frame = useRef<number | null>(null);
  const cancel = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => cancel, []);
  const released = () => {
    cancel();
    if (Platform.OS !== 'web') return;
    const start = positionOf(position.current);
    if (start === null) return;
    let frames = 0;
    const look = () => {
      frame.current = null;
      const now = positionOf(position.current);
      if (now === null || frames++ > RELEASE_FRAMES) return;
      if (Math.abs(now - start) < 1e-3) {
        frame.current = requestAnimationFrame(look);
        return;
      }
      const target = now > start ? Math.floor(start) + 1 : Math.ceil(start) - 1;
      onTarget(Math.min(Math.max(0, target), pages - 1));
    };
    frame.current = requestAnimationFrame(look);
  };
  const track = useCallback((at: PagerPosition) => {
    position.current = at;
  }, []);
  return { track, released, cancel };
}

/** While a view on a page holds the drag (a sideways scroller), the pages do not swipe. */
function useSwipeHolds() {
  const [holds, setHolds] = useState(0);
  const hold = useMemo<PagerSwipeHold>(
    () => ({
      hold: () => setHolds((n) => n + 1),
      release: () => setHolds((n) => Math.max(0, n - 1)),
    }),
    [],
  );
  return [holds > 0, hold] as const;
}

/** On the web, stops the click a mouse swipe ends with (see swipe_click_guard). */
function useSwipeClickGuard() {
  const [node, setNode] = useState<View | null>(null);
  const guard = useRef<ReturnType<typeof guardClicksAfterSwipe> | null>(null);
  useEffect(() => {
    const next = guardClicksAfterSwipe(node);
    guard.current = next;
    return () => {
      next.dispose();
      guard.current = null;
    };
  }, [node]);
  const swiped = useCallback(() => guard.current?.swiped(), []);
  return [setNode, swiped] as const;
}

export function TabPager({
  keys,
  index,
  onIndexChange,
  renderPage,
  swipeEnabled = true,
  testID,
}: TabPagerProps) {
  const selected = Math.min(Math.max(0, index), keys.length - 1);
  const { visible, onSwipeStart, onSwipeEnd, onPagerPage, onReleasedTo } = useShownPages(selected);
  const [attachPager, swipeReleased] = useSwipeClickGuard();
  const [held, swipeHold] = useSwipeHolds();
  const routes = useMemo<Route[]>(() => keys.map((key) => ({ key })), [keys]);
  const navigationState = useMemo(() => ({ index: selected, routes }), [selected, routes]);
  const release = useReleaseTarget(keys.length, (page) => {
    if (page === selected) return;
    onReleasedTo(page);
    onIndexChange(page);
  });

  const onPagerIndex = (next: number) => {
    release.cancel();
    onPagerPage(next);
    if (next !== selected) onIndexChange(next);
  };

  return (
    <View style={styles.fill} testID={testID} ref={attachPager}>
      <PagerSwipeContext.Provider value={swipeHold}>
        <TabView
          navigationState={navigationState}
          onIndexChange={onPagerIndex}
          renderTabBar={({ position }) => {
            release.track(position);
            return null;
          }}
          renderScene={({ route }) => {
            const page = keys.indexOf(route.key);
            if (!visible(page)) return null;
            return (
              <View
                style={styles.fill}
                role="tabpanel"
                testID={testID ? `${testID}-page-${page}` : undefined}
              >
                {renderPage(page)}
              </View>
            );
          }}
          lazy
          lazyPreloadDistance={1}
          swipeEnabled={swipeEnabled && !held}
          // A tap shows its page at once: sliding across the pages between would show them empty.
          animationEnabled={false}
          onSwipeStart={onSwipeStart}
          onSwipeEnd={() => {
            swipeReleased();
            onSwipeEnd();
            release.released();
          }}
          keyboardDismissMode="on-drag"
          style={[styles.fill, Platform.OS === 'web' ? styles.webDrag : null]}
        />
      </PagerSwipeContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In the browser a sideways drag belongs to the pager: a mouse drag over text would start a
  // selection (which ends the swipe), and a finger's would let the browser go back a page.
  // The app's texts are not selectable on a phone either (a text marked selectable still is).
  webDrag: { userSelect: 'none', touchAction: 'pan-y' } as ViewStyle,
});
