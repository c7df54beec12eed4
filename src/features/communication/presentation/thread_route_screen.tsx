import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { invalidateKeys, useIdentity } from '@/core/query/query_kit';
import { failureFrom } from '@/core/result/failure';
import { useAppNavigation } from '@/core/router/app_navigation';
import { EmptyStateView, ErrorStateView, ScreenFrame } from '@/core/widgets';
import type { ChatPerspective, MessageThread } from '@/data/models/communication';
import { isAuthenticated } from '@/data/models/session';
import type { AppMode } from '@/data/models/session';
import { communicationsKeys } from '@/data/repositories/communications_queries';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';

import { useThreads } from '../application/communication_providers';
import { ThreadChatScreen } from './thread_chat_screen';

/** The side the user is on: staff of the thread, else by the active mode when it names no staff. */
export function perspectiveFor(
  thread: MessageThread,
  userId: string | undefined,
  mode: AppMode,
): ChatPerspective {
  if (thread.staffUserIds.length === 0) return mode === 'teacher' ? 'teacher' : 'family';
  return thread.isStaff(userId) ? 'teacher' : 'family';
}

export type ThreadRouteScreenProps = {
  threadId: string;
  /** Fixed by a caller that knows the side (the family hub); else chosen from the thread. */
  perspective?: ChatPerspective;
};

/** A conversation opened by its id: found in the user's conversations, or a notice. */
export function ThreadRouteScreen({ threadId, perspective }: ThreadRouteScreenProps) {
  const t = useAppLocalizations().communication.chat;
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const session = useAtomValue(sessionControllerProvider);
  const mode = useAtomValue(modeControllerProvider);
  const threads = useThreads();

  if (threads.data === undefined && !threads.isError) {
    return (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Cargando" />
      </View>
    );
  }
  if (threads.data === undefined) {
    return (
      <ScreenFrame title={t.title} onBack={navigation.back}>
        <ErrorStateView
          failure={failureFrom(threads.error)}
          onRetry={() => void invalidateKeys(queryClient, [communicationsKeys.threads(identity)])}
        />
      </ScreenFrame>
    );
  }
  const thread = threads.data.find((x) => x.id === threadId);
  if (!thread) {
    return (
      <ScreenFrame title={t.title} onBack={navigation.back}>
        <EmptyStateView icon="forum-outline" title={t.goneTitle} message={t.goneMessage} />
      </ScreenFrame>
    );
  }
  const userId = isAuthenticated(session) ? session.guardian.id : undefined;
  return (
    <ThreadChatScreen thread={thread} perspective={perspective ?? perspectiveFor(thread, userId, mode)} />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
