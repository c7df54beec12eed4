/*
 * Opens one album: the path's id reaches AlbumRoute as albumKey, or as an empty string when
 * paramText gives nothing.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { familyRole } from '@/roles';

const AlbumRoute = familyRole.screen((m) => m.AlbumRoute);

export default function Route() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <AlbumRoute albumKey={paramText(id) ?? ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
