/*
 * Renders the page for an unmatched location: a message naming the path and one button out. The
 * button replaces this page with the root location instead of pushing it, so Back does not return
 * here. Which home follows is not decided here.
 */
import { usePathname, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { useKitLocalizations } from '@/core/i18n';

import { Routes } from './routes';

/** Shown for a location that matches no route and that the redirect lets stay. */
export function NotFoundScreen() {
  // Holds the path without its query; when it is empty, the general message is shown instead.
  const pathname = usePathname();
  const router = useRouter();
  const t = useKitLocalizations().router;
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title={t.notFoundTitle} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text selectable testID="not-found-error">
          {pathname ? t.noRouteFor(pathname) : t.notFoundError}
        </Text>
        <Button
          accessibilityLabel={t.home}
          testID="not-found-home"
          onPress={() => router.replace(Routes.root)}
        >
          {t.home}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
