/*
 * Shows the slides side by side in a paged list, with a skip button, a row of dots and a main
 * button that turns the page or, on the last one, leaves for the sign-in page. The dots and the
 * button's label follow a single `page` state, which is set from two sides. The button sets it at
 * once and scrolls the list after it, while a hand swipe scrolls first and sets it from the
 * offset. A ref with the button's target keeps the two apart, so offsets passed during a turn do
 * not set the page back.
 */
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Animated, FlatList, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DecorIcon, goFresh } from '@/core/widgets';
import { useAppMotion } from '@/core/theme';
import { animateScroll, EASE_OUT, useMotionMs } from '@/core/theme/motion';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import type { IconName } from '@/core/widgets/icon_name';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { OrvendaLogo } from '@/core/widgets/orvenda_logo';
import { useEntryTexts } from '@/features/auth/application/use_entry_texts';

type Slide = { icon: IconName; title: string; text: string };

const TURN_MS = 300;

/**
 * Paired with the slide texts by position, so reordering one means reordering the other. A text
 * beyond the third would get an undefined icon.
 */
const ICONS: readonly IconName[] = ['folder-account-outline', 'cash-multiple', 'bell-ring'];

/** Three presentation slides; nothing is stored, so they can be seen again and again. */
export function OnboardingScreen() {
  const kit = useKitPalette();
  const nav = useAppNavigation();
  const t = useEntryTexts().onboarding;
  // Each slide is exactly as wide as the window, and this one value converts between pages and
  // offsets wherever the screen scrolls or reads a scroll.
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<Slide>>(null);
  const [page, setPage] = useState(0);
  const slides: Slide[] = t.slides.map((s, i) => ({ ...s, icon: ICONS[i] }));
  const last = page === slides.length - 1;

  const finish = () => goFresh(nav, Routes.login);

  // The page the button is scrolling to: the pages passed on the way do not count.
  const heading = useRef<number | null>(null);
  // "Siguiente" turns the page in 300 ms, easing out; at once with reduced motion.
  const turnMs = useMotionMs(TURN_MS);
  // Holds what stops the turn in progress. It begins as a function that does nothing, so it can be
  // called without a check before any turn has started.
  const stopTurn = useRef<() => void>(() => undefined);
  // The ref is read at unmount, not when the effect runs, so the latest turn is the one stopped.
  useEffect(() => () => stopTurn.current(), []);

  const next = () => {
    if (last) return finish();
    const target = page + 1;
    // Noted before the scroll starts; otherwise its first events, which still round to the old
    // page, would put the dots back.
    heading.current = target;
    // A quick second press ends the earlier turn first, so two animations do not pull the list to
    // different offsets.
    stopTurn.current();
    const to = target * width;
    if (Platform.OS === 'web') {
      // The browser snaps every step of a scripted scroll to a page: its own smooth scroll turns it.
      list.current?.scrollToOffset({ offset: to, animated: turnMs > 0 });
    } else {
      // The steps themselves carry the easing, so each jump is made without animation. Going from
      // page 1 to 2 at a width of 400 moves the offset from 400 to 800.
      stopTurn.current = animateScroll(page * width, to, turnMs, EASE_OUT, (offset) =>
        list.current?.scrollToOffset({ offset, animated: false }),
      );
    }
    setPage(target);
  };

  // Takes the nearest page and clamps it to the slides. At a width of 400, offset 700 gives 1.75
  // and so page 2, while an overscroll of -300 gives -1 and is held at 0. Callers rule out a zero
  // width first, as it would divide by zero.
  const pageAt = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    Math.max(0, Math.min(slides.length - 1, Math.round(e.nativeEvent.contentOffset.x / width)));

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // The list has come to rest, so the target no longer matters and the final offset decides the
    // page.
    heading.current = null;
    setPage(pageAt(e));
  };

  // The browser has no end-of-momentum event: a hand swipe is followed as it scrolls.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = pageAt(e);
    if (heading.current !== null) {
      // Until the target is the nearest page the events belong to the button's turn. From 0 to 1
      // at a width of 400, offsets under 200 are dropped; the first one from 200 on clears the
      // target, and later events count as a swipe.
      if (index !== heading.current) return;
      heading.current = null;
    }
    setPage(index);
  };

  // The fixed slide width lets getItemLayout give each position without measuring, so the list can
  // scroll to slides it has not laid out. Slide titles are the keys of both the list and the dots,
  // so no two may be the same.
  return (
    <View
      role="main"
      style={[styles.page, { backgroundColor: kit.theme.colors.background }]}
      testID="onboarding-screen"
    >
      <View style={styles.top}>
        <Button mode="text" onPress={finish} accessibilityLabel={t.skip} testID="onboarding-skip">
          {t.skip}
        </Button>
      </View>
      <FlatList
        ref={list}
        data={slides}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(s) => s.title}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        testID="onboarding-pages"
        // Reachable by keyboard, so the arrow keys turn the pages.
        focusable
        renderItem={({ item }) => (
          <View style={[styles.slide, { width }]}>
            <DecorIcon name={item.icon} size={96} color={kit.theme.colors.primary} />
            <Text variant="headlineSmall" style={[styles.centred, kit.weight(700)]}>
              {item.title}
            </Text>
            <Text variant="bodyLarge" style={[styles.centred, { color: kit.muted }]}>
              {item.text}
            </Text>
          </View>
        )}
      />
      <View style={styles.dots}>
        {slides.map((s, i) => (
          <PageDot key={s.title} active={i === page} testID={`onboarding-dot-${i}`} />
        ))}
      </View>
      <View style={styles.bottom}>
        <OrvendaLogo size={28} variant="tile" />
        <Button
          mode="contained"
          onPress={next}
          accessibilityLabel={last ? t.start : t.next}
          testID="onboarding-next"
          contentStyle={styles.tall}
          style={styles.round}
        >
          {last ? t.start : t.next}
        </Button>
      </View>
    </View>
  );
}

/**
 * The lazy state initialiser creates the animated value once and starts it at its resting place,
 * so a dot does not move on first draw. The selected state for accessibility flips at once, ahead
 * of the animation.
 */
function PageDot({ active, testID }: { active: boolean; testID: string }) {
  const kit = useKitPalette();
  const { duration } = useAppMotion();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width or background colour, so this has to run in
    // JavaScript.
    Animated.timing(progress, { toValue: active ? 1 : 0, duration, useNativeDriver: false }).start();
  }, [active, duration, progress]);
  // One progress value drives size and colour together: 0 is 8 wide, 1 is 22 wide, and halfway is
  // 15.
  const widthValue = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 22] });
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [kit.theme.colors.outline, kit.theme.colors.primary],
  });
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      style={[styles.dot, { width: widthValue, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingVertical: 16 },
  top: { alignItems: 'flex-end', paddingHorizontal: 16 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  centred: { textAlign: 'center', maxWidth: 480 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 16 },
  dot: { height: 8, borderRadius: 4 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  tall: { minHeight: 50, paddingHorizontal: 12 },
  round: { borderRadius: 12 },
});
