/*
 * Layers an image over a letter inside a clipped circle; a load error sets the one flag kept here,
 * which removes the image and uncovers the letter again.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export type GatePhotoProps = {
  url?: string;
  name: string;
  big?: boolean;
  radius?: number;
};

/** A round portrait: the name's initial, covered by the photo once it loads. */
export function GatePhoto({ url, name, big = false, radius }: GatePhotoProps) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  // An explicit radius wins over big: 32 draws a circle 64 wide, big alone gives 84, and neither
  // gives 48.
  const r = radius ?? (big ? 42 : 24);
  // A blank name has no first character to upper-case, so it becomes a question mark; " ana "
  // gives A.
  const initial = name.trim() === '' ? '?' : name.trim()[0].toUpperCase();
  // Hidden from screen readers, since the rows using it already carry the name as text.
  return (
    <View
      style={[
        styles.circle,
        { width: r * 2, height: r * 2, borderRadius: r, backgroundColor: theme.colors.primaryContainer },
      ]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={{ fontSize: r * 0.8, color: theme.colors.onPrimaryContainer }}>{initial}</Text>
      {url && !failed ? (
        <Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, { borderRadius: r }]}
          contentFit="cover"
          onError={() => setFailed(true)}
          accessibilityLabel=""
          accessible={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
