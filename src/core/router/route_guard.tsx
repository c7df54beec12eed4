import { useNavigationContainerRef, usePathname, useUnstableGlobalHref } from 'expo-router';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { redirectFor, resolveLocation } from './redirect';
import type { RedirectInput } from './redirect';
import { useRedirectState } from './redirect_inputs';
import { registerNavigationContainer, replaceLocation } from './replace_location';
import { Routes } from './routes';

/**
 * The location the app was started on (a link, a browser reload), kept while the
 * session loads so that, once it is known, the rules apply to it instead of to the
 * splash. "/" and the splash itself are not worth keeping.
 */
function useStartLocation(session: RedirectInput['session'], path: string, href: string) {
  const [start, setStart] = useState<string | null>(() =>
    session.kind === 'loading' && path !== '/' && path !== Routes.splash ? href : null,
  );
  const known = session.kind !== 'loading';
  // Taken once: when the session is known and the splash is left, it is done with, and
  // later navigations follow the rules as they are.
  if (start !== null && known && path !== Routes.splash) setStart(null);
  return known ? start : null;
}

/**
 * Runs the redirect for the current location on every navigation and again
 * whenever the session, the mode or the mode choice changes. While a redirect
 * is pending the page below is covered, so the wrong page never shows.
 */
export function RouteGuard({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const href = useUnstableGlobalHref();
  const state = useRedirectState();
  const container = useNavigationContainerRef();
  const theme = useTheme();
  const resume = useStartLocation(state.session, pathname, href);
  const target =
    resume !== null && pathname === Routes.splash
      ? resolveLocation(resume, state)
      : redirectFor({ ...state, path: pathname });

  useLayoutEffect(() => {
    registerNavigationContainer(container);
    return () => registerNavigationContainer(null);
  }, [container]);

  // The page below is already covered, so the move can wait for the effects after the
  // commit: the next page (a whole shell after the sign-in) is then drawn in a task of
  // its own, as a transition.
  useEffect(() => {
    if (target !== null) startTransition(() => replaceLocation(target));
  }, [target, pathname]);

  return (
    <View style={styles.fill}>
      {children}
      {target !== null ? (
        <View
          style={[styles.cover, { backgroundColor: theme.colors.background }]}
          testID="route-guard-cover"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The page behind is about to be replaced; an opaque cover keeps it unseen.
  cover: StyleSheet.absoluteFill,
});
