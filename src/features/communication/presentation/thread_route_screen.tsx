import { useAtomValue } from 'jotai';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { QueryView, ScreenFrame } from '@/core/widgets';
import { LoadingRing } from '@/core/widgets/query_view';
import type { ChatPerspective, MessageThread } from '@/data/models/communication';
import { isAuthenticated } from '@/data/models/session';
import type { AppMode } from '@/data/models/session';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';

import { useThread } from '../application/communication_providers';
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

type ThreadRouteScreenProps = {
  threadId: string;
  /** Fixed by a caller that knows the side (the family hub); else chosen from the thread. */
  perspective?: ChatPerspective;
};

/** A conversation opened by its id: found in the user's conversations, or a notice. */
export function ThreadRouteScreen({ threadId, perspective }: ThreadRouteScreenProps) {
  const t = useAppLocalizations().communication.chat;
  const navigation = useAppNavigation();
  const session = useAtomValue(sessionControllerProvider);
  const mode = useAtomValue(modeControllerProvider);
  const thread = useThread(threadId);
  const userId = isAuthenticated(session) ? session.guardian.id : undefined;
  return (
    <QueryView
      query={thread}
      // The first load has no bar; the chat brings its own.
      skeleton={
        <ScreenFrame scroll={false}>
          <LoadingRing />
        </ScreenFrame>
      }
      isEmpty={(found) => found === null}
      empty={{ icon: 'forum-outline', title: t.goneTitle, message: t.goneMessage }}
      wrapState={(view) => (
        <ScreenFrame title={t.title} onBack={navigation.back}>
          {view}
        </ScreenFrame>
      )}
    >
      {(found) =>
        found && (
          <ThreadChatScreen thread={found} perspective={perspective ?? perspectiveFor(found, userId, mode)} />
        )
      }
    </QueryView>
  );
}
