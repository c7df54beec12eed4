import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { AcademicScreen } from '@/features/academic/presentation/academic_screen';

export default function Route() {
  const tab = paramText(useLocalSearchParams<{ tab?: string }>().tab);
  // Keyed by the tab, so asking for another tab builds a fresh screen on it.
  return <AcademicScreen key={`academic-${tab ?? ''}`} initialTab={AcademicScreen.tabFromQuery(tab)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
