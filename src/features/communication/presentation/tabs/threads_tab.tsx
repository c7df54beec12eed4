/*
 * Lists the user's conversations and offers a button to start a new one. ThreadsTab passes the
 * useThreads query to CommTab and builds a tile for a thread from threadTitle and threadSubtitle,
 * two pure functions that can be used without rendering. Tapping a tile opens the conversation by
 * its id.
 */
import { fixedTexts } from '@/core/i18n/fixed_texts';
import { StyleSheet, View } from 'react-native';
import { Card, FAB, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { StatusPill, TileRow } from '@/core/widgets';
import type { MessageThread } from '@/data/models/communication';

import { useThreads } from '../../application/communication_providers';
import { CommLocations } from '../comm_locations';
import { CommTab } from '../components/comm_tab';

/** The card's title: the other side and the subject, or the subject alone. */
export function threadTitle(thread: MessageThread): string {
  // An empty counterpart counts as absent, so the title never starts with a bare separator.
  const counterpart = thread.familyCounterpart;
  return counterpart ? fixedTexts.joins.dashed(counterpart, thread.subject) : thread.subject;
}

/** The last message, else the channel when the subject does not already end with it. */
export function threadSubtitle(thread: MessageThread): string | undefined {
  // Only undefined falls through to the channel; a last message that is an empty string is
  // returned as it is.
  if (thread.lastMessage !== undefined) return thread.lastMessage;
  const channel = thread.channelName;
  // Avoids showing the channel twice. With channel 3A, the subject "Maths · 3A" gives no subtitle,
  // while "Maths" gives 3A. The test needs the dot and the space exactly as written.
  if (channel && channel !== '' && !thread.subject.endsWith(`· ${channel}`)) return channel;
  return undefined;
}

/**
 * The button floats over the list and takes no room in the layout, which is why the list is given
 * an endSpace of 96.
 */
export function ThreadsTab() {
  const t = useAppLocalizations().communication.threads;
  const theme = useTheme();
  const navigation = useAppNavigation();
  const threads = useThreads();
  return (
    <View style={styles.fill}>
      <CommTab
        query={threads}
        testID="threads-tab"
        endSpace={96}
        empty={{ icon: 'forum-outline', title: t.emptyTitle, message: t.emptyMessage }}
        keyOf={(thread) => thread.id}
        renderItem={(thread) => (
          <Card mode="outlined">
            <TileRow
              icon="forum-outline"
              color={theme.colors.primary}
              title={threadTitle(thread)}
              subtitle={threadSubtitle(thread)}
              trailing={
                thread.unread ? (
                  <StatusPill label={t.unread} color={theme.colors.primary} icon="email-mark-as-unread" />
                ) : undefined
              }
              onTap={() => navigation.push(CommLocations.conversation(thread.id))}
              testID={`thread-${thread.id}`}
            />
          </Card>
        )}
      />
      <FAB
        icon="pencil-outline"
        label={t.newThread}
        style={styles.fab}
        onPress={() => navigation.push(CommLocations.newThread)}
        testID="new-thread-fab"
        accessibilityLabel={t.newThread}
      />
    </View>
  );
}

/**
 * The button's absolute position is measured from the fill view, which has to span the tab for the
 * button to land in its bottom right corner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
