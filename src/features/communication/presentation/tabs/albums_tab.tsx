import { Card } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { TileRow } from '@/core/widgets';
import type { PhotoAlbum } from '@/data/models/communication_school';

import { useAlbums } from '../../application/communication_providers';
import { CommLocations } from '../comm_locations';
import { AsyncTab } from '../components/async_tab';
import { useCommPalette } from '../components/comm_palette';

/** How a page finds an album again: its id, else its place in the list. */
export function albumKey(album: PhotoAlbum, index: number): string {
  return album.id ?? `#${index}`;
}

export function AlbumsTab() {
  const t = useAppLocalizations().communication.albums;
  const palette = useCommPalette();
  const navigation = useAppNavigation();
  const albums = useAlbums();
  return (
    <AsyncTab
      query={albums}
      testID="albums-tab"
      empty={{ icon: 'image-multiple-outline', title: t.emptyTitle, message: t.emptyMessage }}
      keyOf={albumKey}
      renderItem={(album, index) => (
        <Card mode="outlined">
          <TileRow
            icon="image-multiple-outline"
            color={palette.tertiary}
            title={album.title}
            subtitle={album.photos.length === 1 ? t.onePhoto : `${album.photos.length}${t.manyPhotos}`}
            onTap={() => navigation.push(CommLocations.album(albumKey(album, index)))}
            testID={`album-${albumKey(album, index)}`}
          />
        </Card>
      )}
    />
  );
}
