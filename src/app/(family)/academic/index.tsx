import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { academicTabFromQuery } from '@/features/academic/presentation/academic_tabs';
import { familyRole } from '@/roles';

const AcademicScreen = familyRole.screen((m) => m.AcademicScreen);

export default function Route() {
  const tab = paramText(useLocalSearchParams<{ tab?: string }>().tab);
  // Keyed by the tab, so asking for another tab builds a fresh screen on it.
  return <AcademicScreen key={`academic-${tab ?? ''}`} initialTab={academicTabFromQuery(tab)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
