import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import { useKitLocalizations } from '@/core/i18n/app_localizations';
import { NATIVE_DRIVER } from '@/core/theme/motion';

import { useKitMotion, useKitPalette } from './kit_palette';

const PULSE_MS = 1100;
// The box fades to this share of its colour and back.
const FADED = 0.4;

export type SkeletonProps = {
  /** Logical pixels; Infinity fills the available width. */
  width: number;
  height: number;
  radius: number;
  testID?: string;
};

function dimension(value: number): DimensionValue {
  return Number.isFinite(value) ? value : '100%';
}

/** A pulsing placeholder box; it stands still in the base colour when motion is reduced. */
export function Skeleton({ width, height, radius, testID }: SkeletonProps) {
  const kit = useKitPalette();
  const { reduced } = useKitMotion();
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduced) {
      pulse.stopAnimation();
      pulse.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.linear,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: PULSE_MS,
          easing: Easing.linear,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, reduced]);

  // The base colour at alpha 0.4 over the page looks the same as the opaque
  // box at opacity 0.4, and opacity can run on the native driver.
  const opacity = reduced ? 1 : pulse.interpolate({ inputRange: [0, 1], outputRange: [1, FADED] });
  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        width: dimension(width),
        height: dimension(height),
        borderRadius: radius,
        backgroundColor: kit.raisedSurface,
        opacity,
      }}
    />
  );
}

const CARDS = [0, 1, 2, 3];

/** Four placeholder cards, whatever the size of the screen. */
export function SkeletonList() {
  const kit = useKitPalette();
  const t = useKitLocalizations();
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      accessibilityLabel={t.common.loading}
      accessibilityState={{ busy: true }}
      testID="skeleton-list"
    >
      {CARDS.map((card) => (
        <View
          key={card}
          testID="skeleton-card"
          style={[
            styles.card,
            { backgroundColor: kit.theme.colors.surface, borderColor: kit.theme.colors.outlineVariant },
          ]}
        >
          <Skeleton width={140} height={14} radius={6} />
          <Skeleton width={Infinity} height={12} radius={6} />
          <Skeleton width={200} height={12} radius={6} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 14, borderWidth: 1, padding: 16, gap: 10, alignItems: 'flex-start' },
});
