import { DecorIcon } from '@/core/widgets/paper_icon';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { KitTooltip } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

/** One photo of the composer, from the device or already on the entry. */
export type Evidencia = {
  readonly key: number;
  readonly nombre: string;
  readonly bytes?: Uint8Array;
  /** Local address of a picked photo, for its thumbnail. */
  readonly uri?: string;
  readonly url?: string;
  readonly fileId?: string;
  readonly subiendo: boolean;
  readonly error?: string;
};

function Miniatura({ evidencia }: { evidencia: Evidencia }) {
  const kit = useKitPalette();
  const [failed, setFailed] = useState(false);
  const source = evidencia.uri ?? evidencia.url;
  if (source && !failed) {
    return (
      <Image
        accessibilityLabel={evidencia.nombre}
        source={{ uri: source }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.centered, { backgroundColor: kit.raisedSurface }]}>
      <DecorIcon name={source ? 'image-off-outline' : 'paperclip'} size={28} color={kit.muted} />
    </View>
  );
}

export function TiraDeEvidencias({
  evidencias,
  onRemove,
  onRetry,
}: {
  evidencias: readonly Evidencia[];
  onRemove: (key: number) => void;
  onRetry: (key: number) => void;
}) {
  const kit = useKitPalette();
  if (evidencias.length === 0) {
    return (
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        Sin fotos. Una foto vale más que media página de relato.
      </Text>
    );
  }
  return (
    <ScrollView horizontal contentContainerStyle={styles.strip} testID="composer-photos">
      {evidencias.map((e) => (
        <View key={e.key} style={styles.thumb} accessibilityLabel={e.nombre}>
          <Miniatura evidencia={e} />
          {e.subiendo ? (
            <View style={[StyleSheet.absoluteFill, styles.centered, styles.veil]}>
              <ActivityIndicator color="#FFFFFF" />
            </View>
          ) : null}
          {e.error !== undefined ? (
            <Pressable
              style={[StyleSheet.absoluteFill, styles.centered, styles.failed]}
              onPress={() => onRetry(e.key)}
              accessibilityRole="button"
              accessibilityLabel="No subió. Toca para reintentar"
              testID={`composer-photo-retry-${e.key}`}
            >
              <DecorIcon name="refresh" size={22} color="#FFFFFF" />
              <Text style={styles.failedText}>{'No subió.\nToca para reintentar'}</Text>
            </Pressable>
          ) : null}
          <KitTooltip title="Quitar esta foto">
            <IconButton
              icon="close"
              size={14}
              iconColor="#FFFFFF"
              style={styles.remove}
              onPress={() => onRemove(e.key)}
              accessibilityLabel="Quitar esta foto"
              testID={`composer-photo-remove-${e.key}`}
            />
          </KitTooltip>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 8, height: 112 },
  thumb: { width: 112, height: 112, borderRadius: 10, overflow: 'hidden' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  failed: { backgroundColor: 'rgba(0, 0, 0, 0.67)', gap: 2 },
  failedText: { color: '#FFFFFF', fontSize: 11, textAlign: 'center' },
  remove: { position: 'absolute', top: 0, right: 0, margin: 4, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
});
