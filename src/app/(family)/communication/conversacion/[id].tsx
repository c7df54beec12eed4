/*
 * Opens one conversation through ThreadRouteScreen, fixing its perspective to family; an id that
 * paramText can't supply is passed as an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { familyRole } from '@/roles';

const ThreadRouteScreen = familyRole.screen((m) => m.ThreadRouteScreen);

export default function Route() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ThreadRouteScreen perspective="family" threadId={paramText(id) ?? ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
