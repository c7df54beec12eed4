/*
 * Shows one assignment in full and chooses where to look for it by whether a student id was passed
 * in. With one, the assignment is searched for in that student's list; without one, a lookup by
 * assignment id takes over. Both paths go through a QueryView that shows a not-found notice when
 * nothing matches and otherwise hand the assignment to the same body. Messages, such as a failed
 * attachment link, travel up through onMessage to the one snack the screen renders, so neither the
 * loaders nor the body keep a snack of their own.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { type Formats, useAppLocalizations, useFormats } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import {
  CategoryTag,
  IconTile,
  ScreenFrame,
  SectionHeader,
  StatusPill,
  TileRow,
  usePageSnack,
  DecorIcon,
} from '@/core/widgets';
import { shareLink } from '@/core/widgets/share_feedback';
import type { Assignment, AssignmentFile } from '@/data/models/assignment';
import { useAssignments } from '@/features/academic/application/academic_providers';
import { academicPortsProvider } from '@/features/academic/application/academic_ports';
import { useAttachmentUrl } from '@/features/academic/application/academic_actions';
import { useAssignmentById } from '@/features/academic/application/assignment_by_id';

import { useSubmissionVisuals, useUrgencyVisuals } from './components/assignment_visuals';
import { CommentSection } from './components/comment_section';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { QueryView } from '@/core/widgets/query_view';
import { SubmitSection } from './components/submit_section';
import { BackBar } from './components/back_bar';

/** One assignment: what to do, the material, the grade and the homework upload. */
export function AssignmentDetailScreen({
  assignmentId,
  studentId,
}: {
  assignmentId: string;
  /**
   * An empty string counts as absent, so it leads to the family lookup instead of asking for the
   * list of a student with no id.
   */
  studentId?: string;
}) {
  const t = useAppLocalizations().academic.detail;
  const navigation = useAppNavigation();
  // Created above the choice of loader, so a message survives when the content below is replaced.
  const snack = usePageSnack('academic-snack');
  // The frame's own scrolling is off because Body brings a ScrollView; nesting two vertical
  // scrollers would make them compete for the same gesture.
  return (
    <ScreenFrame
      appBar={<BackBar title={t.title} onBack={navigation.back} />}
      scroll={false}
      testID="assignment-detail"
    >
      {studentId !== undefined && studentId !== '' ? (
        <FromStudentList assignmentId={assignmentId} studentId={studentId} onMessage={snack.show} />
      ) : (
        <FromFamily assignmentId={assignmentId} onMessage={snack.show} />
      )}
      {snack.view}
    </ScreenFrame>
  );
}

/**
 * The props both loaders share. They pass onMessage through to Body without using it themselves.
 */
type Found = { assignmentId: string; onMessage: (text: string) => void };

/**
 * Gives both loaders the same not-found notice. It is a hook because the wording comes from the
 * current localization.
 */
function useNotFound() {
  const t = useAppLocalizations().academic.detail;
  return { icon: 'clipboard-text-outline' as const, title: t.notFoundTitle, message: t.notFoundMessage };
}

// Opened from the list: that student's list, matched by id only.
function FromStudentList({ assignmentId, studentId, onMessage }: Found & { studentId: string }) {
  // Each loader is a component of its own because each calls a different query hook, and React
  // does not allow a hook to be called conditionally inside one component.
  const query = useAssignments(studentId);
  const empty = useNotFound();
  // Used by both isEmpty and the content below, so the two cannot disagree about whether the
  // assignment exists. It returns undefined when no id matches.
  const find = (list: Assignment[]) => list.find((a) => a.id === assignmentId);
  return (
    <QueryView
      spinner
      errorOverContent
      query={query}
      isEmpty={(list) => find(list) === undefined}
      empty={empty}
    >
      {(list) => {
        // The lookup runs again because QueryView passes on the whole list, not the match. The
        // null branch covers the type; a missing assignment is meant to be caught by isEmpty.
        const assignment = find(list);
        return assignment ? <Body assignment={assignment} onMessage={onMessage} /> : null;
      }}
    </QueryView>
  );
}

// Opened from a link: every child's list, matched by id or public id.
function FromFamily({ assignmentId, onMessage }: Found) {
  // Yields a single assignment instead of a list, with null as the sign that nothing matched. That
  // is why isEmpty compares with null here and with undefined in the other loader.
  const query = useAssignmentById(assignmentId);
  const empty = useNotFound();
  return (
    <QueryView spinner errorOverContent query={query} isEmpty={(a) => a === null} empty={empty}>
      {(assignment) => (assignment ? <Body assignment={assignment} onMessage={onMessage} /> : null)}
    </QueryView>
  );
}

/**
 * Picks the sentence under the status pills. Graded and submitted are tested first, so
 * allowsSubmission matters just for what remains: a pending assignment reads as pendingApp when
 * uploads are allowed and as pendingClass when they are not.
 */
function statusText(
  a: Assignment,
  t: ReturnType<typeof useAppLocalizations>['academic']['detail'],
  formats: Formats,
): string {
  // Stays undefined without a submittedAt, which selects the undated wording below; a submitted
  // assignment with no date gives submittedNoDate.
  const date = a.submittedAt ? formats.date(a.submittedAt) : undefined;
  if (a.status === 'graded') return date ? t.gradedOn(date) : t.gradedNoDate;
  if (a.status === 'submitted') return date ? t.submittedOn(date) : t.submittedNoDate;
  return a.allowsSubmission ? t.pendingApp : t.pendingClass;
}

function Body({ assignment, onMessage }: { assignment: Assignment; onMessage: (text: string) => void }) {
  const { academic: t, common } = useAppLocalizations();
  const formats = useFormats('academic');
  // The second argument of readable is the backdrop the text sits on. The due line lies on the
  // page and the score in GradeCard on a card surface, so text moved from one to the other needs
  // that argument changed too.
  const p = useKitPalette();
  const attachmentUrl = useAttachmentUrl();
  const { share } = useAtomValue(academicPortsProvider);
  const submission = useSubmissionVisuals()(assignment.status);
  // Read once per render, so the icon, the colour and the weight of the due line follow the same
  // urgency.
  const urgency = assignment.urgency();
  const due = useUrgencyVisuals()(urgency);
  const strong = urgency === 'overdue' || urgency === 'today';
  // Serves both the teacher's material and the handed-in files. The link is requested on tap, not
  // while rendering, so showing the list asks for no links.
  const openFile = async (file: AssignmentFile) => {
    const link = await attachmentUrl.submit(file.id);
    // A falsy result holds neither a link nor a failure, so there is nothing to share or report.
    if (!link) return;
    if (link.ok) await shareLink(share, { message: link.value, title: file.filename }, common, onMessage);
    else onMessage(link.failure.message);
  };
  // Being graded hides the upload section even if allowsSubmission is still true, while files
  // already handed in stay listed. The grade card also needs a score or feedback, so a graded
  // assignment with neither shows just its status.
  const graded = assignment.status === 'graded';
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.row}>
        <CategoryTag label={assignment.subjectLabel} color={p.theme.colors.primary} />
        {assignment.kind ? (
          <Text variant="bodySmall" numberOfLines={1} style={[styles.shrink, { color: p.muted }]}>
            {assignment.kind}
          </Text>
        ) : null}
      </View>
      <Text variant="headlineSmall" style={p.weight(700)} accessibilityRole="header">
        {assignment.title}
      </Text>
      <View style={styles.row}>
        <DecorIcon name={due.icon} size={18} color={due.color} />
        <Text
          style={[
            styles.shrink,
            p.weight(strong ? 700 : 500),
            { color: p.readable(due.color, p.pageBackground) },
          ]}
        >
          {assignment.dueAt
            ? common.dotted([assignment.dueLabel(), formats.date(assignment.dueAt)])
            : assignment.dueLabel()}
        </Text>
      </View>
      {graded && (assignment.scoreLabel || assignment.feedback) ? (
        <GradeCard assignment={assignment} />
      ) : null}
      {assignment.description ? (
        <>
          <SectionHeader title={t.detail.whatToDo} />
          <Text>{assignment.description}</Text>
        </>
      ) : null}
      {assignment.attachmentFiles.length > 0 ? (
        <>
          <SectionHeader title={t.detail.material} />
          {assignment.attachmentFiles.map((f) => (
            <FileRow key={f.id} file={f} onTap={() => void openFile(f)} />
          ))}
        </>
      ) : null}
      <SectionHeader title={t.detail.status} />
      <Card mode="outlined" style={styles.card} testID="assignment-status">
        <View style={styles.cardBody}>
          <View style={styles.pills}>
            <StatusPill label={submission.label} color={submission.color} icon={submission.icon} />
            {assignment.isLate ? (
              <StatusPill label={t.assignments.late} color={p.semantic.warning} icon="clock-alert-outline" />
            ) : null}
          </View>
          <Text>{statusText(assignment, t.detail, formats)}</Text>
        </View>
      </Card>
      {assignment.allowsSubmission && !graded ? (
        <SubmitSection assignment={assignment} onMessage={onMessage} />
      ) : null}
      {assignment.files.length > 0 ? (
        <>
          <SectionHeader title={t.detail.handedIn} />
          {assignment.files.map((f) => (
            <FileRow key={f.id} file={f} onTap={() => void openFile(f)} />
          ))}
        </>
      ) : null}
      <CommentSection studentId={assignment.studentId} />
    </ScrollView>
  );
}

/**
 * Expects the caller to have checked that a score or feedback exists. With feedback alone, the
 * noNumericGrade text takes the place of the score, so the heading never stands over a blank.
 */
function GradeCard({ assignment }: { assignment: Assignment }) {
  const t = useAppLocalizations().academic.detail;
  const p = useKitPalette();
  return (
    <Card mode="outlined" style={styles.card} testID="assignment-grade">
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <IconTile icon="star-check-outline" color={p.theme.colors.primary} size={44} />
          <View style={styles.shrink}>
            <Text variant="bodySmall" style={{ color: p.muted }}>
              {t.grade}
            </Text>
            {assignment.scoreLabel ? (
              <Text
                variant="headlineSmall"
                style={[p.weight(700), { color: p.readable(p.semantic.success, p.theme.colors.surface) }]}
              >
                {assignment.scoreLabel}
              </Text>
            ) : (
              <Text>{t.noNumericGrade}</Text>
            )}
          </View>
        </View>
        {assignment.feedback ? (
          <>
            <Text variant="labelMedium" style={{ color: p.muted }}>
              {t.teacherComment}
            </Text>
            <Text>{assignment.feedback}</Text>
          </>
        ) : null}
      </View>
    </Card>
  );
}

function FileRow({ file, onTap }: { file: AssignmentFile; onTap: () => void }) {
  const p = useKitPalette();
  // The image test comes first, then PDF; a file that is neither gets the general document icon.
  const icon = file.isImage ? 'file-image-outline' : file.isPdf ? 'file-pdf-box' : 'file-document-outline';
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.fileBody}>
        <TileRow
          icon={icon}
          color={p.theme.colors.primary}
          title={file.filename}
          subtitle={file.sizeLabel !== '' ? file.sizeLabel : undefined}
          onTap={onTap}
          testID={`assignment-file-${file.id}`}
        />
      </View>
    </Card>
  );
}

/**
 * React Native views do not shrink by default, so shrink is what lets long text in a row wrap or
 * be cut instead of running past the edge.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  card: { borderRadius: 14 },
  cardBody: { padding: 14, gap: 8 },
  fileBody: { paddingHorizontal: 8, paddingVertical: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
