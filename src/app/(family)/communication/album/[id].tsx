import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { AlbumRoute } from '@/features/communication/presentation/album_screen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <AlbumRoute albumKey={paramText(id) ?? ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
