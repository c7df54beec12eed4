import { usePathname, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { Routes } from './routes';

/** Shown for a location that matches no route and that the redirect lets stay. */
export function NotFoundScreen() {
  const pathname = usePathname();
  const router = useRouter();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Page Not Found" />
      </Appbar.Header>
      <View style={styles.body}>
        <Text selectable testID="not-found-error">
          {pathname ? `no routes for location: ${pathname}` : 'page not found'}
        </Text>
        <Button accessibilityLabel="Home" testID="not-found-home" onPress={() => router.replace(Routes.root)}>
          Home
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
