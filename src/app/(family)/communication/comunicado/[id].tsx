/*
 * Opens one announcement for a family: the path's id becomes announcementId, falling back to an
 * empty string when paramText gives nothing.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { familyRole } from '@/roles';

const AnnouncementDetailScreen = familyRole.screen((m) => m.AnnouncementDetailScreen);

export default function Route() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <AnnouncementDetailScreen announcementId={paramText(id) ?? ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
