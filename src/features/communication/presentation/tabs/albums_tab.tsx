/*
 * Lists the albums as cards with a title and a photo count, and opens an album on tap. The query
 * goes to the shared tab component, which calls back for the key and the row.
 */
import { Card } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { TileRow } from '@/core/widgets';
import { albumKey, useAlbums } from '../../application/communication_providers';
import { CommLocations } from '../comm_locations';
import { CommTab } from '../components/comm_tab';
import { useCommPalette } from '../components/comm_palette';

export function AlbumsTab() {
  const t = useAppLocalizations().communication.albums;
  const palette = useCommPalette();
  const navigation = useAppNavigation();
  const albums = useAlbums();
  // The key built from album and index serves as list key, test id and route parameter, so the
  // album page has to look albums up by the same key. One photo has its own wording; 0 or 5 go
  // through manyPhotos.
  return (
    <CommTab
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
            subtitle={album.photos.length === 1 ? t.onePhoto : t.manyPhotos(album.photos.length)}
            onTap={() => navigation.push(CommLocations.album(albumKey(album, index)))}
            testID={`album-${albumKey(album, index)}`}
          />
        </Card>
      )}
    />
  );
}
