import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { communicationTabFromQuery } from '@/features/communication/presentation/communication_tabs';
import { familyRole } from '@/roles';

const CommunicationScreen = familyRole.screen((m) => m.CommunicationScreen);

export default function Route() {
  const tab = paramText(useLocalSearchParams<{ tab?: string }>().tab);
  // Keyed by the tab, so asking for another tab builds a fresh screen on it.
  return (
    <CommunicationScreen key={`communication-${tab ?? ''}`} initialTab={communicationTabFromQuery(tab)} />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
