/*
 * Draws the composer's chosen photos as a horizontal row of thumbnails, or a short text when there
 * are none. Each thumbnail stacks layers over the picture: a veil with a ring during upload, a
 * retry layer after an error, and a remove button on top. The strip doesn't upload or drop
 * anything itself; it reports the photo's key and the parent changes the list. Its only state is
 * whether a thumbnail's picture failed to load, which is separate from an upload error.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { DecorIcon, KitTooltip, LoadingRing } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

import type { ComposerPhoto } from '../application/use_composer_photos';

/**
 * Fills its parent with the picture or, failing that, an icon on grey.
 */
function Thumbnail({ photo }: { photo: ComposerPhoto }) {
  const kit = useKitPalette();
  const [failed, setFailed] = useState(false);
  // The `uri` wins over the `url`, which is used only when there is no `uri`. A failed load
  // doesn't move on to the other one.
  const source = photo.uri ?? photo.url;
  if (source && !failed) {
    return (
      <Image
        accessibilityLabel={photo.name}
        source={{ uri: source }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onError={() => setFailed(true)}
      />
    );
  }
  // Two cases end here: with a source the picture failed to load, and without one there was
  // nothing to load, hence the different icons.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centered, { backgroundColor: kit.raisedSurface }]}>
      <DecorIcon name={source ? 'image-off-outline' : 'paperclip'} size={28} color={kit.muted} />
    </View>
  );
}

/** The composer's photos in a row, each with its upload state and a way to take it out. */
export function EvidenceStrip({
  photos,
  onRemove,
  onRetry,
}: {
  photos: readonly ComposerPhoto[];
  /**
   * Photos are named by key and not by position, so removing one doesn't make a later press hit
   * its neighbour.
   */
  onRemove: (key: number) => void;
  onRetry: (key: number) => void;
}) {
  const kit = useKitPalette();
  const t = useAppLocalizations().securityLog.photos;
  if (photos.length === 0) {
    return (
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        {t.none}
      </Text>
    );
  }
  // Order matters, since later siblings are painted over earlier ones: the remove button comes
  // last and stays reachable above the veil and the retry layer, which covers the whole thumbnail.
  // Any defined `error`, even an empty one, brings up the retry layer; its text is fixed and
  // doesn't show the error itself.
  return (
    <ScrollView horizontal contentContainerStyle={styles.strip} testID="composer-photos">
      {photos.map((e) => (
        <View key={e.key} style={styles.thumb} accessibilityLabel={e.name}>
          <Thumbnail photo={e} />
          {e.subiendo ? (
            <View style={[StyleSheet.absoluteFill, styles.centered, styles.veil]}>
              <LoadingRing inline color="#FFFFFF" />
            </View>
          ) : null}
          {e.error !== undefined ? (
            <Pressable
              style={[StyleSheet.absoluteFill, styles.centered, styles.failed]}
              onPress={() => onRetry(e.key)}
              accessibilityRole="button"
              accessibilityLabel={t.retryLabel}
              testID={`composer-photo-retry-${e.key}`}
            >
              <DecorIcon name="refresh" size={22} color="#FFFFFF" />
              <Text style={styles.failedText}>{t.retryText}</Text>
            </Pressable>
          ) : null}
          <KitTooltip title={t.remove}>
            <IconButton
              icon="close"
              size={14}
              iconColor="#FFFFFF"
              style={styles.remove}
              onPress={() => onRemove(e.key)}
              accessibilityLabel={t.remove}
              testID={`composer-photo-remove-${e.key}`}
            />
          </KitTooltip>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The thumbnail's `overflow: 'hidden'` clips the picture and both layers to its rounded corners.
 * The dark backings keep the white ring, text and cross legible over bright photos.
 */
const styles = StyleSheet.create({
  strip: { gap: 8, height: 112 },
  thumb: { width: 112, height: 112, borderRadius: 10, overflow: 'hidden' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  failed: { backgroundColor: 'rgba(0, 0, 0, 0.67)', gap: 2 },
  failedText: { color: '#FFFFFF', fontSize: 11, textAlign: 'center' },
  remove: { position: 'absolute', top: 0, right: 0, margin: 4, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
});
