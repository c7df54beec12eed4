import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { CommunicationScreen } from '@/features/communication/presentation/communication_screen';

export default function Route() {
  const tab = paramText(useLocalSearchParams<{ tab?: string }>().tab);
  // Keyed by the tab, so asking for another tab builds a fresh screen on it.
  return (
    <CommunicationScreen
      key={`communication-${tab ?? ''}`}
      initialTab={CommunicationScreen.tabFromQuery(tab)}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
