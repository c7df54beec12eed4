/*
 * Reads the student's thread and draws one outlined card from it. When a thread is found, the card
 * holds a tappable row with its subject, and the tap pushes the thread's detail route. When the
 * read succeeds without one, the card stays but holds a muted line that cannot be tapped.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { QueryView, TileRow, DecorIcon } from '@/core/widgets';
import { useStudentThread } from '@/features/communication/application/communication_providers';

import { useKitPalette } from '@/core/widgets/kit_palette';

/** The way into the conversation with the school about the student; nothing while it loads or fails. */
export function CommentSection({ studentId }: { studentId: string }) {
  const t = useAppLocalizations().academic.comment;
  const p = useKitPalette();
  const navigation = useAppNavigation();
  const thread = useStudentThread(studentId);
  // The empty fragment and the null failure view take the place of visible loading and error
  // states, so a slow or failed read leaves no gap or message in the page around it. A missing
  // thread is another case: it counts as loaded data and still draws the card.
  return (
    <QueryView query={thread} skeleton={<></>} failureView={() => null}>
      {(found) => (
        <Card mode="outlined" style={styles.card} testID="assignment-comment">
          <View style={styles.body}>
            {found ? (
              <TileRow
                icon="message-text-outline"
                color={p.theme.colors.primary}
                title={t.title}
                subtitle={found.subject}
                onTap={() => navigation.push(Routes.threadDetail(found.id))}
              />
            ) : (
              <View style={styles.row}>
                <DecorIcon name="chat-outline" size={22} color={p.muted} />
                <Text style={[styles.fill, { color: p.muted }]}>{t.noThread}</Text>
              </View>
            )}
          </View>
        </Card>
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14 },
  body: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 4 },
  fill: { flex: 1 },
});
