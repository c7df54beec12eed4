import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKitPalette } from './kit_palette';

/** The theme's card surface: its background, its border colour and its corner radius. */
export function useCardSurface(): ViewStyle {
  const kit = useKitPalette();
  const card = kit.components?.card;
  return {
    backgroundColor: card?.backgroundColor ?? kit.theme.colors.surface,
    borderColor: card?.borderColor ?? kit.theme.colors.outlineVariant,
    borderRadius: card?.borderRadius ?? 14,
  };
}

type SurfaceCardProps = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** A plain outlined card drawn from the theme's card settings. */
export function SurfaceCard({ children, style, testID }: SurfaceCardProps) {
  return (
    <View testID={testID} style={[styles.card, useCardSurface(), style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden' },
});
