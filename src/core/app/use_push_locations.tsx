import { useNavigationContainerRef } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { isStackedDeepLink } from '@/core/messaging/deep_links';
import { pushDeepLinkProvider } from '@/core/providers/push_providers';
import type { AppStore } from '@/core/providers/app_store';
import { goTo, pushTo } from '@/core/router/app_navigation';

/** Opens one push location: stacked for an assignment or a conversation, else in place of the current one. */
export function openPushLocation(store: AppStore, location: string | null | undefined): void {
  if (!location) return;
  if (isStackedDeepLink(location)) pushTo(store, location);
  else goTo(store, location);
}

/**
 * Marks the moment the pages (the app's navigator) are mounted: the gates
 * around them may hold them back at first, and a location opened before that
 * would land on the router's outer stack.
 */
export function PagesMounted({
  onChange,
  children,
}: {
  onChange: (mounted: boolean) => void;
  children: ReactNode;
}) {
  useEffect(() => {
    onChange(true);
    return () => onChange(false);
  }, [onChange]);
  return <>{children}</>;
}

/**
 * Listens to the locations of opened push messages while the pages are
 * mounted and the navigation container is ready, so the launch message's
 * location (kept by the push service until the first listener) has somewhere
 * to go.
 */
export function usePushLocations(pagesMounted: boolean): void {
  const store = useStore();
  const stream = useAtomValue(pushDeepLinkProvider);
  const container = useNavigationContainerRef();
  const [containerReady, setContainerReady] = useState(false);

  useEffect(() => {
    if (containerReady) return undefined;
    const check = () => {
      if (container.isReady()) setContainerReady(true);
    };
    check();
    return container.addListener('state', check);
  }, [container, containerReady]);

  const listening = pagesMounted && containerReady;
  useEffect(() => {
    if (!listening) return undefined;
    return stream.listen((location) => openPushLocation(store, location));
  }, [listening, store, stream]);
}
