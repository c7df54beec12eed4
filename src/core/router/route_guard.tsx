import { useNavigationContainerRef, usePathname } from 'expo-router';
import { useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { redirectFor } from './redirect';
import { useRedirectState } from './redirect_inputs';
import { registerNavigationContainer, replaceLocation } from './replace_location';

/**
 * Runs the redirect for the current location on every navigation and again
 * whenever the session, the mode or the mode choice changes. While a redirect
 * is pending the page below is covered, so the wrong page never shows.
 */
export function RouteGuard({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const state = useRedirectState();
  const container = useNavigationContainerRef();
  const theme = useTheme();
  const target = redirectFor({ ...state, path: pathname });

  useLayoutEffect(() => {
    registerNavigationContainer(container);
    return () => registerNavigationContainer(null);
  }, [container]);

  useLayoutEffect(() => {
    if (target !== null) replaceLocation(target);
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
