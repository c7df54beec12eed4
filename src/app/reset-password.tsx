/*
 * Route that hands the query's `token` to the password reset screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { accountPages } from '@/roles';

const ResetPasswordScreen = accountPages.screen((m) => m.ResetPasswordScreen);

export default function Route() {
  const { token } = useLocalSearchParams<{ token?: string }>();
  // No fallback here, unlike an id: the screen must handle a missing token.
  return <ResetPasswordScreen token={paramText(token)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
