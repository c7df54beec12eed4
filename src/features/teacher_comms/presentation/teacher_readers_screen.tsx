/*
 * Shows, for one announcement, how many families it reached and which ones are pending or done.
 * The screen reads the data by `announcementId` and passes it to the summary, which draws three
 * figures and two lists of tiles. Whether the announcement asks for confirmation is handed down
 * from there, because it changes both the figures and the wording: with it, reading alone is not
 * the final state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { DecorIcon, QueryView, ScreenFrame, SectionHeader, StatBlock, WorkspaceBody } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { TeacherAnnouncementReaders, TeacherReaderFamily } from '@/data/models/teacher';
import { useTeacherAnnouncementReaders } from '@/features/teacher/application/teacher_providers';

/**
 * Taken from the hook's return type, so a text renamed in the localizations fails to compile here.
 * `readerState` is a plain function and cannot call the hook, which is why it receives the texts.
 */
type SentTexts = ReturnType<typeof useAppLocalizations>['teacherExtra']['sent'];

/** The family's state: confirmed, read (with or without confirming) or not opened. */
function readerState(f: TeacherReaderFamily, requiresConfirmation: boolean, T: SentTexts): string {
  // Confirmed is tested first, so a family that both read and confirmed is shown as confirmed.
  // With `read` true and `confirmed` false, the result is `stateReadUnconfirmed` if confirmation
  // was asked for and `stateRead` if not.
  if (f.confirmed) return T.stateConfirmed;
  if (f.read) return requiresConfirmation ? T.stateReadUnconfirmed : T.stateRead;
  return T.stateUnopened;
}

/** Family by family: who is still missing and who already read or confirmed. */
export function TeacherAnnouncementReadersScreen({ announcementId }: { announcementId: string }) {
  const T = useAppLocalizations().teacherExtra.sent;
  const navigation = useAppNavigation();
  const readers = useTeacherAnnouncementReaders(announcementId);

  // The summary is a component of its own because it calls hooks, which must not run inside this
  // render callback.
  const body = (
    <QueryView query={readers} spinner>
      {(r) => <ReadersSummary r={r} />}
    </QueryView>
  );
  // The frame's scrolling is turned off because the content brings its own ScrollView; two
  // vertical scrollers, one inside the other, would compete for the same gesture.
  return (
    <ScreenFrame title={T.readersTitle} onBack={navigation.back} scroll={false} testID="teacher-readers">
      {/* Its own scroller, focusable so the list scrolls from the keyboard (its rows are not). */}
      <ScrollView focusable accessibilityLabel={T.readersTitle} contentContainerStyle={styles.scroll}>
        <WorkspaceBody maxWidth={760}>{body}</WorkspaceBody>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `confirm` switches the middle figure, the second heading and the empty text together, so they
 * speak of the same thing: confirmed families, or families that read. The figures come from the
 * model's counts and the headings from the list lengths; the two are not compared here. A family
 * with an empty `key` uses its position instead, such as p0 or d0, since several empty React keys
 * in one list would clash.
 */
function ReadersSummary({ r }: { r: TeacherAnnouncementReaders }) {
  const T = useAppLocalizations().teacherExtra.sent;
  const kit = useKitPalette();
  const confirm = r.requiresConfirmation;
  return (
    <View style={styles.column}>
      <Text variant="headlineSmall">{r.title}</Text>
      <Card mode="outlined" style={styles.card}>
        <View style={styles.stats}>
          <View style={styles.fill}>
            <StatBlock label={T.families} value={String(r.families)} />
          </View>
          <View style={styles.fill}>
            <StatBlock
              label={confirm ? T.confirmed : T.read}
              value={String(confirm ? r.familiesConfirmed : r.familiesRead)}
            />
          </View>
          <View style={styles.fill}>
            <StatBlock label={T.pending} value={String(r.familiesPending)} />
          </View>
        </View>
      </Card>
      <SectionHeader title={T.missing(r.pendientes.length)} />
      {r.pendientes.length === 0 ? (
        <Text style={{ color: kit.muted }}>{confirm ? T.allConfirmed : T.allRead}</Text>
      ) : (
        r.pendientes.map((f, i) => <FamilyTile key={f.key || `p${i}`} family={f} confirm={confirm} />)
      )}
      <SectionHeader title={(confirm ? T.doneConfirmed : T.doneRead)(r.alDia.length)} />
      {r.alDia.length === 0 ? (
        <Text style={{ color: kit.muted }}>{T.nobody}</Text>
      ) : (
        r.alDia.map((f, i) => <FamilyTile key={f.key || `d${i}`} family={f} confirm={confirm} />)
      )}
    </View>
  );
}

/**
 * The words and the icon have different sources: the text comes from `readerState`, the icon and
 * its color from `family.pending`. A change to what counts as pending therefore has to keep both
 * in agreement.
 */
function FamilyTile({ family, confirm }: { family: TeacherReaderFamily; confirm: boolean }) {
  const texts = useAppLocalizations();
  const T = texts.teacherExtra.sent;
  const kit = useKitPalette();
  const state = readerState(family, confirm, T);
  // The state goes first and the guardians follow; a family with no guardians shows the state
  // alone.
  const subtitle = texts.common.dotted([state, ...family.guardians]);
  return (
    <View style={styles.row} testID={`reader-${family.key}`}>
      <DecorIcon
        name={family.pending ? 'circle-outline' : 'check-circle'}
        size={24}
        color={family.pending ? kit.semantic.warning : kit.semantic.success}
      />
      <View style={styles.fill}>
        <Text variant="titleSmall">{family.studentName}</Text>
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * `fill` gives the three figures equal widths in the card, and in a tile it lets the texts take
 * the room left by the icon.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16 },
  column: { gap: 12, paddingBottom: 24 },
  card: { borderRadius: 14 },
  stats: { flexDirection: 'row', paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  fill: { flex: 1 },
});
