/*
 * Lists the announcements the teacher has sent, each as a card with its progress, and opens the
 * readers of the one pressed. The same query feeds the list, the empty state and pull-to-refresh.
 * A card decides nothing about navigation: it receives `onOpen` from the list and only turns the
 * pending count into an icon, a color and texts.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { CategoryTag, DecorIcon, QueryView, ScreenFrame, usePullToRefresh } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { TeacherSentAnnouncement } from '@/data/models/teacher';
import { useTeacherSentAnnouncements } from '@/features/teacher/application/teacher_providers';

import { CommsLocations } from '../application/comms_locations';

/** What the teacher sent, with how many families read or confirmed it. */
export function TeacherSentScreen() {
  const T = useAppLocalizations().teacherExtra.sent;
  const navigation = useAppNavigation();
  const sent = useTeacherSentAnnouncements();
  const refresh = usePullToRefresh(sent);

  // An item with an empty id gets its position as key, such as `sent-0`, and pressing it does
  // nothing, since the readers' route is built from the id. An empty list takes the `empty` texts
  // in place of the FlatList.
  const body = (
    <QueryView
      query={sent}
      spinner
      isEmpty={(list) => list.length === 0}
      empty={{ icon: 'bullhorn-outline', title: T.emptyTitle, message: T.emptyText }}
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(a, i) => a.id || `sent-${i}`}
          renderItem={({ item }) => (
            <SentCard
              item={item}
              onOpen={() => item.id !== '' && navigation.push(CommsLocations.readers(item.id))}
            />
          )}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          contentContainerStyle={styles.list}
          {...refresh}
        />
      )}
    </QueryView>
  );
  // The FlatList scrolls by itself, so the frame does not. The wrapping view's `flex: 1` gives the
  // list a bounded height, which it needs to scroll and to draw only the rows near the screen.
  return (
    <ScreenFrame title={T.title} onBack={navigation.back} scroll={false} testID="teacher-sent">
      <View style={styles.body}>{body}</View>
    </ScreenFrame>
  );
}

/**
 * The whole card is one button, so its label speaks the title, the summary and what is missing in
 * one go. The date line is left out when `publishedAt` has no value.
 */
function SentCard({ item, onOpen }: { item: TeacherSentAnnouncement; onOpen: () => void }) {
  const T = useAppLocalizations().teacherExtra.sent;
  const formats = useFormats('teacherExtra');
  const kit = useKitPalette();
  // Only the pending count matters here: 0 gives the check in the success color, 1 or more the
  // clock in the warning color.
  const done = item.familiesPending === 0;
  // The icon uses this color as it is, while the text passes it through `kit.readable` together
  // with the surface it stands on.
  const color = done ? kit.semantic.success : kit.semantic.warning;
  return (
    <Card
      mode="outlined"
      style={styles.card}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={T.rowSpoken(item.title, item.resumen(T), item.faltan(T))}
      testID={`sent-${item.id}`}
    >
      <View style={styles.cardBody}>
        <Text variant="titleMedium">{item.title}</Text>
        {item.publishedAt ? (
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {formats.date(item.publishedAt)}
          </Text>
        ) : null}
        <Text variant="bodyMedium" style={{ color: kit.muted }}>
          {item.resumen(T)}
        </Text>
        <View style={styles.row}>
          <DecorIcon name={done ? 'check-circle' : 'clock-outline'} size={18} color={color} />
          <Text
            variant="labelLarge"
            style={[styles.fill, kit.weight(600), { color: kit.readable(color, kit.theme.colors.surface) }]}
          >
            {item.faltan(T)}
          </Text>
          {item.requiresConfirmation ? (
            <CategoryTag label={T.asksConfirmation} color={kit.semantic.info} />
          ) : null}
          <DecorIcon name="chevron-right" size={22} color={kit.muted} />
        </View>
      </View>
    </Card>
  );
}

/**
 * `maxWidth` with `alignSelf` keeps the list in a centered column of at most 760 on wide windows;
 * below that it takes the full width.
 */
const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', maxWidth: 760, alignSelf: 'center' },
  list: { padding: 16 },
  separator: { height: 8 },
  card: { borderRadius: 14 },
  cardBody: { padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  fill: { flex: 1 },
});
