import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { AnnouncementDetailScreen } from '@/features/communication/presentation/announcement_detail_screen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <AnnouncementDetailScreen announcementId={paramText(id) ?? ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
