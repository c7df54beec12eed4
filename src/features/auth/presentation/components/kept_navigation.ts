import type { useNavigationContainerRef } from 'expo-router';

type Container = ReturnType<typeof useNavigationContainerRef>;

export type KeptNavigation = ReturnType<Container['getRootState']>;

/** The page stack as it stands now; undefined while no navigator is up. */
export function readNavigation(container: Container): KeptNavigation | undefined {
  try {
    return container.isReady() ? container.getRootState() : undefined;
  } catch {
    return undefined;
  }
}

/** Puts a kept page stack back, so rebuilt pages open where the user was. */
export function restoreNavigation(container: Container, kept: KeptNavigation): void {
  try {
    if (container.isReady()) container.resetRoot(kept);
  } catch {
    // No navigator to take it: the pages stay where the router put them.
  }
}
