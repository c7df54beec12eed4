/*
 * Draws the notices of the selected school and lets the reader open them, mark them read or pull
 * to read the list again. The screen takes the school from the selection atom and hands its id
 * down to the inbox, which reads the list and gives each notice to a tile. A tap on a tile marks
 * an unread notice first and follows its deep link afterwards, so navigation waits for the mark.
 * Without a selected school no inbox is mounted and an empty state stands in its place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue, useStore } from 'jotai';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { isStackedDeepLink } from '@/core/messaging/deep_links';
import { useAppNavigation } from '@/core/router/app_navigation';
import { withOpacity } from '@/core/theme/color';
import { useSemanticColors } from '@/core/theme/semantic_colors';
import {
  EmptyStateView,
  QueryView,
  ScreenFrame,
  SkeletonList,
  useMounted,
  usePullToRefresh,
} from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import type { AppNotification, NotificationType } from '@/data/models/notification';
import { selectedSchoolProvider } from '@/features/context/application/selection_providers';
import { StudentSwitcherButton } from '@/features/student/widgets/student_switcher_button';

import { useMarkAllNoticesRead, useMarkNoticeRead } from '../application/notifications_actions';
import { useInbox } from '../application/notifications_providers';
import { showNotificationPreferencesSheet } from './preferences_sheet';

// Fixed colours per kind, as the inbox has always shown them.
const KIND: Record<NotificationType, { color: string; icon: IconName }> = {
  vencimiento: { color: '#F59E0B', icon: 'clock-outline' },
  pagoConfirmado: { color: '#10B981', icon: 'check-circle-outline' },
  pagoRechazado: { color: '#EF4444', icon: 'alert-circle-outline' },
  nuevoRecibo: { color: '#3B82F6', icon: 'receipt' },
  matriculaActualizada: { color: '#20C7E8', icon: 'badge-account-horizontal-outline' },
  tarea: { color: '#3B82F6', icon: 'clipboard-text-outline' },
  extraescolar: { color: '#10B981', icon: 'soccer' },
  mensaje: { color: '#3B82F6', icon: 'forum-outline' },
  aviso: { color: '#2563EB', icon: 'bullhorn-outline' },
};

/**
 * The tint of the card, the weight of the title, the dot and the spoken label all hang on the one
 * `unread` flag, so they change together once the list delivers the notice as read. The tile keeps
 * no read state of its own.
 */
function NotificationTile({ notice, schoolId }: { notice: AppNotification; schoolId: string }) {
  const t = useAppLocalizations().communication.notifications;
  const f = useFormats(t);
  const theme = useTheme();
  const semantic = useSemanticColors();
  const markRead = useMarkNoticeRead(schoolId);
  const navigation = useAppNavigation();
  const mounted = useMounted();
  // The Record type makes the compiler demand an entry for each NotificationType, which is why
  // this lookup has no fallback. A new kind in the model needs its colour and icon in KIND as
  // well.
  const kind = KIND[notice.type];
  const unread = !notice.read;

  // A notice already read skips the mark and goes straight to its link. For an unread one the tap
  // goes on only when submit resolves to something other than undefined.
  const open = async () => {
    // A tap while the mark is on its way opens nothing more.
    if (unread && (await markRead.submit(notice.id)) === undefined) return;
    const link = notice.deepLink;
    // The await above can outlast the tile, so a reader who has left the inbox meanwhile is not
    // carried off to another page. A notice without a link also ends here, with the mark as the
    // tap's whole effect.
    if (!link || !mounted()) return;
    if (isStackedDeepLink(link)) navigation.push(link);
    else navigation.go(link);
  };

  // The press handler is left out when a tap would have nothing to do, which is a read notice with
  // no link. Unread without a link only marks, and read with a link only navigates.
  return (
    <Card
      mode="outlined"
      onPress={unread || notice.deepLink ? () => void open() : undefined}
      style={unread ? { backgroundColor: withOpacity(theme.colors.primary, 0.05) } : undefined}
      accessibilityLabel={(unread ? t.unreadNoticeLabel : t.noticeLabel)(notice.title, notice.body)}
      testID={`notice-${notice.id}`}
    >
      <View style={styles.tile}>
        <View style={[styles.badge, { backgroundColor: withOpacity(kind.color, 0.14) }]}>
          <MaterialCommunityIcons
            name={kind.icon}
            size={22}
            color={kind.color}
            importantForAccessibility="no"
          />
        </View>
        <View style={styles.texts}>
          <Text variant="titleSmall" style={{ fontWeight: unread ? '700' : '500' }}>
            {notice.title}
          </Text>
          {notice.body !== '' ? <Text variant="bodyMedium">{notice.body}</Text> : null}
          <Text variant="bodySmall" style={{ color: semantic.muted }}>
            {f.monthDay(notice.createdAt)}
          </Text>
        </View>
        {unread ? (
          <View
            style={[styles.dot, { backgroundColor: theme.colors.primary }]}
            testID={`notice-unread-${notice.id}`}
          />
        ) : null}
      </View>
    </Card>
  );
}

function Inbox({ schoolId }: { schoolId: string }) {
  const t = useAppLocalizations().communication.notifications;
  const inbox = useInbox(schoolId);
  const pull = usePullToRefresh(inbox);
  // One control serves the list, the skeleton and the views passed to wrapState. The last two are
  // put in a ScrollView because a refresh control needs a scrolling host to be pulled; flexGrow in
  // `styles.state` lets short content fill the height.
  const control = <RefreshControl {...pull} />;
  return (
    <QueryView
      query={inbox}
      // A failed re-read shows its error, never the notices of an earlier read.
      errorOverContent
      isEmpty={(list) => list.length === 0}
      empty={{ icon: 'inbox-outline', title: t.emptyTitle, message: t.emptyMessage }}
      wrapState={(view) => (
        <ScrollView refreshControl={control} contentContainerStyle={styles.state}>
          {view}
        </ScrollView>
      )}
      skeleton={
        <ScrollView refreshControl={control} contentContainerStyle={styles.state}>
          <SkeletonList />
        </ScrollView>
      }
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(n) => n.id}
          renderItem={({ item }) => <NotificationTile notice={item} schoolId={schoolId} />}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          refreshControl={control}
          testID="notifications-list"
        />
      )}
    </QueryView>
  );
}

/** The inbox of the selected school, newest first. */
export function NotificationsScreen() {
  const t = useAppLocalizations().communication.notifications;
  // The preferences sheet is opened by a plain function from a press handler, where hooks cannot
  // run, so the store is taken here during render and passed along.
  const store = useStore();
  const navigation = useAppNavigation();
  const school = useAtomValue(selectedSchoolProvider);
  // Whatever the outcome, the list is read again and shows where it stands.
  const markAll = useMarkAllNoticesRead();

  // Scrolling is off in the frame because the inbox brings its own scrolling list; a vertical
  // FlatList inside another vertical scroll view loses its windowing. The mark-all button and the
  // inbox both wait for a school, since each needs its id.
  return (
    <ScreenFrame
      title={t.title}
      onBack={navigation.back}
      scroll={false}
      testID="notifications-screen"
      actions={
        <>
          <StudentSwitcherButton />
          <Appbar.Action
            icon="information-outline"
            accessibilityLabel={t.info}
            onPress={() => void showNotificationPreferencesSheet(store)}
            testID="notifications-info"
          />
          {school ? (
            <Appbar.Action
              icon="check-all"
              accessibilityLabel={t.markAll}
              onPress={() => void markAll.submit(school.id)}
              testID="notifications-mark-all"
            />
          ) : null}
        </>
      }
    >
      {school ? (
        <Inbox schoolId={school.id} />
      ) : (
        <EmptyStateView icon="bell-outline" title={t.noSchoolTitle} message={t.noSchoolMessage} />
      )}
    </ScreenFrame>
  );
}

/**
 * FlatList puts a separator between rows but not before the first or after the last, where the
 * list's padding does the work. Being declared at module level, it stays the same component type
 * on each render and is not remounted.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  state: { flexGrow: 1, padding: 16 },
  gap: { height: 8 },
  tile: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
});
