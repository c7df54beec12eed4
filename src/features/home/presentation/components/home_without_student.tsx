/*
 * Fills the home when there is no child to show. The load status of the context picks the outcome:
 * a spinner while it loads, a failure message when it failed, and the no-students message
 * otherwise. Both messages share one layout and the same two ways out, which are to reload the
 * context or to log out of the session.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { CenteredContent, EmptyStateView, LoadingRing, ScreenFrame } from '@/core/widgets';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { contextControllerProvider } from '@/features/context/application/context_controller';

/** The home before a child is selected: loading, the load failed, or no child is linked. */
export function HomeWithoutStudent() {
  const t = useAppLocalizations().home;
  const load = useAtomValue(contextControllerProvider);
  // The `.notifier` atoms give the controllers that the buttons act on; the status to draw comes
  // from `load` above.
  const context = useAtomValue(contextControllerProvider.notifier);
  const controller = useAtomValue(sessionControllerProvider.notifier);
  if (load.status === 'loading') return <LoadingRing style={styles.center} />;
  // Each status other than `loading` and `failed` falls through to the no-students texts, so a new
  // status would show them too unless it gets a branch of its own.
  const failed = load.status === 'failed';
  return (
    <ScreenFrame scroll={false} safeTop safeBottom maxWidth={Number.POSITIVE_INFINITY} testID="home-empty">
      <CenteredContent>
        <EmptyStateView
          icon={failed ? 'cloud-off-outline' : 'account-group-outline'}
          title={failed ? t.empty.failedTitle : t.empty.noStudentsTitle}
          message={failed ? t.empty.failedMessage : t.empty.noStudentsMessage}
        />
        <View style={styles.buttons}>
          <Button
            mode="contained"
            icon="refresh"
            contentStyle={styles.tall}
            onPress={() => void context.reload()}
          >
            {t.empty.retry}
          </Button>
          <Button
            mode="outlined"
            icon="logout"
            contentStyle={styles.tall}
            onPress={() => void controller.logout()}
          >
            {t.empty.signOut}
          </Button>
        </View>
      </CenteredContent>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, flexWrap: 'wrap' },
  tall: { minHeight: 50 },
});
