import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { isStackedDeepLink } from '@/core/messaging/deep_links';
import { invalidateKeys, useIdentity } from '@/core/query/query_kit';
import { failureFrom } from '@/core/result/failure';
import { useAppNavigation } from '@/core/router/app_navigation';
import { withOpacity } from '@/core/theme/color';
import { useSemanticColors } from '@/core/theme/semantic_colors';
import { Dates } from '@/core/utils/dates';
import { EmptyStateView, ErrorStateView, ScreenFrame, SkeletonList, useMounted } from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import type { AppNotification, NotificationType } from '@/data/models/notification';
import { notificationsRepositoryProvider } from '@/data/repositories/notifications_providers';
import { notificationsKeys, notificationsQueries } from '@/data/repositories/notifications_queries';
import { selectedSchoolProvider } from '@/features/context/application/selection_providers';
import { StudentSwitcherButton } from '@/features/student/widgets/student_switcher_button';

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

function NotificationTile({ notice, schoolId }: { notice: AppNotification; schoolId: string }) {
  const t = useAppLocalizations().communication.notifications;
  const theme = useTheme();
  const semantic = useSemanticColors();
  const repository = useAtomValue(notificationsRepositoryProvider);
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const navigation = useAppNavigation();
  const mounted = useMounted();
  const kind = KIND[notice.type];
  const unread = !notice.read;

  const open = async () => {
    if (unread) {
      await repository.markRead(notice.id);
      void invalidateKeys(queryClient, [notificationsKeys.inbox(identity, schoolId)]);
    }
    const link = notice.deepLink;
    if (!link || !mounted()) return;
    if (isStackedDeepLink(link)) navigation.push(link);
    else navigation.go(link);
  };

  return (
    <Card
      mode="outlined"
      onPress={unread || notice.deepLink ? () => void open() : undefined}
      style={unread ? { backgroundColor: withOpacity(theme.colors.primary, 0.05) } : undefined}
      accessibilityLabel={`${unread ? `${t.unread}. ` : ''}${notice.title}. ${notice.body}`}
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
            {Dates.monthDay(notice.createdAt)}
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
  const identity = useIdentity();
  const repository = useAtomValue(notificationsRepositoryProvider);
  const queryClient = useQueryClient();
  const inbox = useQuery(notificationsQueries.inbox(identity, repository, schoolId));
  // Pull-to-refresh asks for a re-read and lets go at once.
  const refresh = useCallback(
    () => void invalidateKeys(queryClient, [notificationsKeys.inbox(identity, schoolId)]),
    [queryClient, identity, schoolId],
  );
  const control = <RefreshControl refreshing={false} onRefresh={refresh} />;
  // A failed re-read shows its error, never the notices of an earlier read.
  if (!inbox.isError && inbox.data !== undefined && inbox.data.length > 0) {
    return (
      <FlatList
        data={inbox.data}
        keyExtractor={(n) => n.id}
        renderItem={({ item }) => <NotificationTile notice={item} schoolId={schoolId} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        refreshControl={control}
        testID="notifications-list"
      />
    );
  }
  return (
    <ScrollView refreshControl={control} contentContainerStyle={styles.state}>
      {inbox.isError ? (
        <ErrorStateView failure={failureFrom(inbox.error)} onRetry={refresh} />
      ) : inbox.data !== undefined ? (
        <EmptyStateView icon="inbox-outline" title={t.emptyTitle} message={t.emptyMessage} />
      ) : (
        <SkeletonList />
      )}
    </ScrollView>
  );
}

/** The inbox of the selected school, newest first. */
export function NotificationsScreen() {
  const t = useAppLocalizations().communication.notifications;
  const store = useStore();
  const navigation = useAppNavigation();
  const school = useAtomValue(selectedSchoolProvider);
  const identity = useIdentity();
  const repository = useAtomValue(notificationsRepositoryProvider);
  const queryClient = useQueryClient();

  const markAll = async (schoolId: string) => {
    // Whatever the outcome, the list is read again and shows where it stands.
    await repository.markAllRead(schoolId);
    void invalidateKeys(queryClient, [notificationsKeys.inbox(identity, schoolId)]);
  };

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
              onPress={() => void markAll(school.id)}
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
