/*
 * Lists the teacher's conversations with families, newest first, and opens one or starts another.
 * Threads come from a shared query, pass through the sort and become cards whose title and meta
 * line are built by the pure functions here. A notice left in a shared atom by another part of the
 * app is shown once as a snack and then cleared.
 */
import { useAtom } from 'jotai';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, FAB, Text } from 'react-native-paper';

import { fixedTexts } from '@/core/i18n/fixed_texts';
import { useAppLocalizations, useFormats } from '@/core/i18n';
import type { Formats } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import {
  DecorIcon,
  EmptyStateView,
  IconTile,
  QueryView,
  ScreenFrame,
  ScreenTitle,
  usePageSnack,
  usePullToRefresh,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { MessageThread } from '@/data/models/communication';
import { useThreads } from '@/features/communication/application/communication_providers';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';

import { CommsLocations } from '../application/comms_locations';
import { teacherCommsNoticeProvider } from '../application/new_thread_search';

/**
 * Taken from the hook's return type, so the pure functions below accept these texts without
 * calling a hook themselves.
 */
type MessageTexts = ReturnType<typeof useAppLocalizations>['teacherExtra']['messages'];

/** Newest first; a conversation without a date goes last. */
export function sortThreads(list: readonly MessageThread[]): MessageThread[] {
  // Sorts a copy, because sort works in place and the list belongs to the query. A missing date
  // counts as 0, the start of 1970, so it falls behind any later date: 10 March comes before 3
  // March, and both before an undated thread. Two undated threads keep their given order, as the
  // sort is stable.
  return [...list].sort((a, b) => (b.updatedAt?.getTime() ?? 0) - (a.updatedAt?.getTime() ?? 0));
}

export function threadTitle(t: MessageThread, T: MessageTexts): string {
  // The || also skips an empty name, which ?? would let through as a blank title.
  return t.studentName || t.channelName || T.family;
}

/** "3 mensajes · 4 de mar", either part only when known. */
export function threadMeta(t: MessageThread, T: MessageTexts, formats: Pick<Formats, 'monthDay'>): string {
  // Only undefined counts as unknown; a count of 0 is still put into words.
  const count = t.messageCount === undefined ? undefined : T.messageCount(t.messageCount);
  return fixedTexts.joins.dotted(
    [count, t.updatedAt ? formats.monthDay(t.updatedAt) : undefined].filter((p): p is string => !!p),
  );
}

/** The teacher's conversations with families, and the way to start one. */
export function TeacherMessagesScreen() {
  const T = useAppLocalizations().teacherExtra.messages;
  const navigation = useAppNavigation();
  const threads = useThreads();
  const refresh = usePullToRefresh(threads);
  const [notice, setNotice] = useAtom(teacherCommsNoticeProvider);
  const snack = usePageSnack('teacher-extra-snack');
  // Taken out of the snack object so that the effect can depend on this function alone, not on the
  // object around it.
  const { show } = snack;
  useEffect(() => {
    // Clearing the notice changes a dependency and runs the effect again; this return ends that
    // second run. Without the clearing, the same notice would show again whenever the screen
    // mounts.
    if (notice === null) return;
    show(notice);
    setNotice(null);
  }, [notice, setNotice, show]);
  // Shared by the floating button and the empty list's action, so both lead to the same page.
  const compose = () => navigation.push(CommsLocations.newThread);

  // Built once and placed in two spots: around the query's other states, and as the list's header,
  // where it scrolls with the cards. The title and mode switch are thus there in either case.
  const header = (
    <ScreenTitle title={T.title} subtitle={T.subtitle} actions={[<ModeSwitchButton key="mode" />]} />
  );
  const body = (
    <QueryView
      query={threads}
      spinner
      wrapState={(state) => (
        <View style={styles.pad}>
          {header}
          {state}
        </View>
      )}
    >
      {(list) => (
        <FlatList
          data={sortThreads(list)}
          keyExtractor={(t) => t.id}
          ListHeaderComponent={<View style={styles.headerPad}>{header}</View>}
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyStateView
                icon="forum-outline"
                title={T.emptyTitle}
                message={T.emptyText}
                actionLabel={T.write}
                onAction={compose}
              />
            </View>
          }
          renderItem={({ item }) => (
            <View style={styles.side}>
              <ThreadCard thread={item} onOpen={() => navigation.push(Routes.threadDetail(item.id))} />
            </View>
          )}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          contentContainerStyle={styles.list}
          {...refresh}
        />
      )}
    </QueryView>
  );
  // The frame does not scroll because the FlatList does so itself. Its width is unlimited while
  // the list is centred at no more than 720, so on a wide screen the floating button is not held
  // to the list's column.
  return (
    <ScreenFrame scroll={false} safeTop maxWidth={Number.POSITIVE_INFINITY} testID="teacher-messages">
      <View style={styles.centered}>{body}</View>
      <FAB
        icon="pencil"
        label={T.write}
        accessibilityLabel={T.write}
        onPress={compose}
        style={styles.fab}
        testID="teacher-new-thread"
      />
      {snack.view}
    </ScreenFrame>
  );
}

function ThreadCard({ thread, onOpen }: { thread: MessageThread; onOpen: () => void }) {
  const T = useAppLocalizations().teacherExtra.messages;
  const formats = useFormats('teacherExtra');
  const kit = useKitPalette();
  // Empty when neither count nor date is known; the card then leaves the line out instead of
  // drawing a blank one.
  const meta = threadMeta(thread, T, formats);
  const title = threadTitle(thread, T);
  // Joins the title and subject into one spoken label for the whole card.
  const { sentences } = useAppLocalizations().common;
  return (
    <Card
      mode="outlined"
      style={styles.card}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={sentences([title, thread.subject])}
      testID={`teacher-thread-${thread.id}`}
    >
      <View style={styles.row}>
        <IconTile icon="forum-outline" color={kit.theme.colors.primary} size={44} />
        <View style={styles.fill}>
          <Text variant="titleSmall" style={kit.weight(600)}>
            {title}
          </Text>
          <Text variant="bodySmall" numberOfLines={2} style={{ color: kit.muted }}>
            {thread.subject}
          </Text>
          {meta !== '' ? (
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {meta}
            </Text>
          ) : null}
        </View>
        <DecorIcon name="chevron-right" size={22} color={kit.muted} />
      </View>
    </Card>
  );
}

/**
 * The list's bottom padding of 120 lets the last card scroll clear of the floating button, which
 * lies over the list at the lower right.
 */
const styles = StyleSheet.create({
  centered: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  pad: { padding: 16, gap: 16 },
  headerPad: { padding: 16 },
  list: { paddingBottom: 120 },
  side: { paddingHorizontal: 16 },
  empty: { margin: 24 },
  separator: { height: 8 },
  card: { borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  fill: { flex: 1, gap: 2 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
