import { Stack } from 'expo-router';

import { RouteGuard } from './route_guard';

/** The root page stack: full-screen pages open on it, over the two shells. */
export function RootNavigator() {
  return (
    <RouteGuard>
      <Stack screenOptions={{ headerShown: false }} />
    </RouteGuard>
  );
}
