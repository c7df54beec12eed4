import { useIsFocused, useLocalSearchParams } from 'expo-router';

import { paramText, accessTabFromQuery } from '@/core/router/route_args';
import { AccessScreen } from '@/features/access/presentation/access_screen';

export default function Route() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  const focused = useIsFocused();
  return <AccessScreen initialTab={accessTabFromQuery(paramText(tab))} active={focused} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
