/*
 * Shows one photo album, found by its key, as a grid of tiles. The exported route runs the album
 * query and draws the loading, failed and not-found states in a frame with a general title. Once
 * an album is found, the screen below takes over with a frame of its own, titled after the album.
 * Each tile decides for itself between its image and a placeholder icon.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { EmptyStateView, QueryView, ScreenFrame } from '@/core/widgets';
import { LoadingRing } from '@/core/widgets/query_view';
import type { AlbumPhoto, PhotoAlbum } from '@/data/models/communication_school';

import { useAlbum } from '../application/communication_providers';
import { useCommPalette } from './components/comm_palette';

function PhotoTile({ photo }: { photo: AlbumPhoto }) {
  const t = useAppLocalizations().communication.albums;
  const palette = useCommPalette();
  // Kept per tile, so one broken image leaves its neighbours alone. Once set, the icon stays for
  // as long as this tile is mounted.
  const [failed, setFailed] = useState(false);
  // Read out for the whole tile, picture or icon alike; only a null or undefined caption falls
  // back to the general label.
  const label = photo.caption ?? t.photoLabel;
  return (
    <View
      style={[styles.tile, { backgroundColor: palette.raised }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {photo.url && !failed ? (
        <Image
          source={{ uri: photo.url }}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
        />
      ) : (
        <MaterialCommunityIcons
          name="image-outline"
          size={24}
          color={palette.semantic.muted}
          style={styles.missing}
        />
      )}
    </View>
  );
}

/** An album's photos, two square tiles a row. */
function AlbumScreen({ album }: { album: PhotoAlbum }) {
  const t = useAppLocalizations().communication.albums;
  const navigation = useAppNavigation();
  if (album.photos.length === 0) {
    return (
      <ScreenFrame title={album.title} onBack={navigation.back}>
        <EmptyStateView icon="image-outline" title={t.emptyAlbumTitle} message={t.emptyAlbumMessage} />
      </ScreenFrame>
    );
  }
  // The frame's own scrolling is off because the list scrolls itself and builds its rows lazily.
  // The index in each key keeps photos apart when they share a URL or have none.
  return (
    <ScreenFrame title={album.title} onBack={navigation.back} scroll={false}>
      <FlatList
        data={album.photos}
        numColumns={2}
        keyExtractor={(p, i) => `${i}-${p.url ?? ''}`}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => <PhotoTile photo={item} />}
        testID="album-grid"
      />
    </ScreenFrame>
  );
}

/** Finds the album the tab pushed, by its key. */
export function AlbumRoute({ albumKey: wanted }: { albumKey: string }) {
  const t = useAppLocalizations().communication.albums;
  const navigation = useAppNavigation();
  const album = useAlbum(wanted);
  // Serves both the skeleton and the wrapped states, when no album title is known yet.
  const frame = (view: ReactNode) => (
    <ScreenFrame title={t.emptyAlbumTitle} onBack={navigation.back}>
      {view}
    </ScreenFrame>
  );
  return (
    <QueryView
      query={album}
      skeleton={frame(<LoadingRing />)}
      isEmpty={(found) => found === null}
      empty={{ icon: 'image-outline', title: t.notFound, message: '' }}
      wrapState={frame}
    >
      {(found) => found && <AlbumScreen album={found} />}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  grid: { padding: 16, gap: 8 },
  row: { gap: 8 },
  tile: { flex: 1, aspectRatio: 1, borderRadius: 12, overflow: 'hidden' },
  missing: { position: 'absolute', left: 8, bottom: 8 },
});
