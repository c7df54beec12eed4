import { useNavigationContainerRef } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { isStackedDeepLink } from '@/core/messaging/deep_links';
import { pushDeepLinkProvider } from '@/core/providers/push_providers';
import type { AppStore } from '@/core/providers/app_store';
import { goTo, pushTo } from '@/core/router/app_navigation';
import { markFirstPagesDrawn } from '@/core/widgets/after_first_commit';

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
    markFirstPagesDrawn();
    onChange(true);
    return () => onChange(false);
  }, [onChange]);
  return <>{children}</>;
}

/**
 * Listens to the locations of opened push messages for as long as the root view
 * lives. A location arriving while the pages are not mounted (the biometric lock
 * covers them) or the navigation container is not ready is kept, the latest one
 * only, and opened once they are.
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
  const open = useRef(listening);
  const kept = useRef<string | null>(null);
  useLayoutEffect(() => {
    open.current = listening;
  }, [listening]);

  useEffect(
    () =>
      stream.listen((location) => {
        if (!location) return;
        if (open.current) openPushLocation(store, location);
        else kept.current = location;
      }),
    [store, stream],
  );

  useEffect(() => {
    if (!listening || kept.current === null) return;
    const location = kept.current;
    kept.current = null;
    openPushLocation(store, location);
  }, [listening, store]);
}
