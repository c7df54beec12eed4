import { Redirect } from 'expo-router';

import { Routes } from '@/core/router/routes';

// "/" is where the app starts: the start-up location takes over from here.
export default function Index() {
  return <Redirect href={Routes.splash} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
