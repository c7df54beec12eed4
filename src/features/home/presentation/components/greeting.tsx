/*
 * Draws the top line of the home: the school's crest on narrow windows, a greeting above the
 * school's name, and a bell with the unread count that opens the notifications. The name and
 * school come in as props, while the count is read here for that school.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { NotificationBell, schoolCrestOf } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { School } from '@/data/models/school';
import { useUnreadNotices } from '@/features/notifications/application/unread_notices';

/** "Hola, …", the school's name and the notices bell. */
export function Greeting({ firstName, school }: { firstName: string; school: School }) {
  const t = useAppLocalizations().home;
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  // Follows the window as it is resized or rotated: the crest shows at a width of 599 and is gone
  // from 600 on.
  const { width } = useWindowDimensions();
  const unread = useUnreadNotices(school);
  return (
    <View style={styles.greeting}>
      {width < 600 ? schoolCrestOf(school, 44) : null}
      <View style={styles.grow}>
        <Text variant="headlineSmall" style={styles.bold} accessibilityRole="header">
          {firstName.trim() === '' ? t.hello : t.helloNamed(firstName)}
        </Text>
        <Text variant="bodyMedium" style={{ color: kit.muted }}>
          {school.name}
        </Text>
      </View>
      <NotificationBell
        count={unread}
        onPressed={() => navigation.push(Routes.notifications)}
        testID="home-bell"
      />
    </View>
  );
}

/**
 * The text column takes the free width, which keeps the bell at the far edge however short the
 * name is.
 */
const styles = StyleSheet.create({
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
});
