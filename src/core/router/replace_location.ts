import { router as expoRouter } from 'expo-router';
import type { useNavigationContainerRef } from 'expo-router';

import { pathOf } from './redirect';
import { familyTabLocations, teacherTabLocations } from './routes';

type ContainerRef = ReturnType<typeof useNavigationContainerRef>;

interface RouteLike {
  readonly name: string;
  readonly state?: { readonly routes: readonly RouteLike[] };
}

// The navigation container, registered by the route guard once it is mounted.
let container: ContainerRef | null = null;

export function registerNavigationContainer(ref: ContainerRef | null): void {
  container = ref;
}

/** The route folder of the shell a path belongs to; null for a full-screen page. */
function shellGroupOf(path: string): string | null {
  if (familyTabLocations.includes(path)) return '(family)';
  if (teacherTabLocations.includes(path)) return '(teacher)';
  return null;
}

/** Names of the pages on the root stack, bottom first. */
function rootStackNames(): readonly string[] {
  let routes: readonly RouteLike[] = container?.isReady() ? (container.getRootState()?.routes ?? []) : [];
  // The router wraps the app's own stack in one route of its own.
  while (routes.length === 1 && routes[0].name.startsWith('__') && routes[0].state) {
    routes = routes[0].state.routes;
  }
  return routes.map((r) => r.name);
}

/**
 * Goes to `location` in place of the current one, the way a location change
 * does: a page of the shell shown switches its branch; any other location
 * leaves the pages stacked above its shell (or replaces them all).
 */
export function replaceLocation(location: string): void {
  const group = shellGroupOf(pathOf(location));
  const names = rootStackNames();
  if (group !== null && names.length > 0 && names[names.length - 1] === group) {
    expoRouter.navigate(location);
    return;
  }
  if (group !== null && names.includes(group)) {
    expoRouter.dismissTo(location);
    return;
  }
  if (expoRouter.canDismiss()) expoRouter.dismissAll();
  expoRouter.replace(location);
}
