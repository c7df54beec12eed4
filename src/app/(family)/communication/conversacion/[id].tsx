import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { ThreadRouteScreen } from '@/features/communication/presentation/thread_route_screen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ThreadRouteScreen perspective="family" threadId={paramText(id) ?? ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
