/*
 * Route for the family role's access screen, which turns the `tab` query parameter into its first
 * tab.
 */
import { useIsFocused, useLocalSearchParams } from 'expo-router';

import { paramText, accessTabFromQuery } from '@/core/router/route_args';
import { familyRole } from '@/roles';

const AccessScreen = familyRole.screen((m) => m.AccessScreen);

export default function Route() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  // Passed on as `active`, so the screen learns when it loses focus.
  const focused = useIsFocused();
  return <AccessScreen initialTab={accessTabFromQuery(paramText(tab))} active={focused} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
