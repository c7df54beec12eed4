/*
 * Route for the family role's extracurriculars screen, opened on the tab named in the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText, extracurricularsTabFromQuery } from '@/core/router/route_args';
import { familyRole } from '@/roles';

const ExtracurricularsScreen = familyRole.screen((m) => m.ExtracurricularsScreen);

export default function Route() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  // The raw query text goes through both helpers before reaching the screen.
  return <ExtracurricularsScreen initialTab={extracurricularsTabFromQuery(paramText(tab))} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
