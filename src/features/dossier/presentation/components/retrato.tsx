/*
 * Draws a round portrait of fixed size from the student's photo, or the initials when there is no
 * photo or it has failed. The state holds the key of the photo that loaded and of the one that
 * failed, and comparing these with the current key decides what shows.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useKitPalette } from '@/core/widgets/kit_palette';
import type { StudentIdentity } from '@/data/models/dossier_student';

const SIZE = 76;

/** The student's portrait, or the initials while it loads, without one, or when it fails. */
export function Retrato({ identity }: { identity: StudentIdentity }) {
  const kit = useKitPalette();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const primary = kit.theme.colors.primary;
  const url = identity.photoUrl;
  // The version, where there is one, identifies the photo: a new URL for the same version keeps
  // the loaded state, while a new version matches neither stored key and is tried afresh.
  const key = identity.photoVersion ?? url;
  const initials = (
    <View style={[styles.circle, styles.center, { backgroundColor: kit.tint(primary) }]}>
      <Text
        variant="titleLarge"
        style={[kit.weight(700), { color: kit.readable(primary, kit.tint(primary)) }]}
      >
        {identity.initials}
      </Text>
    </View>
  );
  if (!url || failed === key)
    return <View style={[styles.frame, { borderColor: kit.theme.colors.outlineVariant }]}>{initials}</View>;
  // Until onLoad fires, a plain disc fills the circle. It is absolutely positioned, so the image
  // doesn't shift when the disc goes.
  return (
    <View style={[styles.frame, { borderColor: kit.theme.colors.outlineVariant }]}>
      {loaded === key ? null : (
        <View style={[styles.circle, styles.overlay, { backgroundColor: kit.raisedSurface }]} />
      )}
      <Image
        key={key}
        source={{ uri: url }}
        contentFit="cover"
        style={styles.circle}
        accessibilityLabel=""
        onLoad={() => setLoaded(key)}
        onError={() => setFailed(key)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  center: { alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute' },
});
