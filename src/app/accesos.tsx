import { useLocalSearchParams } from 'expo-router';

import { paramText, accessTabFromQuery } from '@/core/router/route_args';
import { AccessScreen } from '@/features/access/presentation/access_screen';

export default function Route() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return <AccessScreen initialTab={accessTabFromQuery(paramText(tab))} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
