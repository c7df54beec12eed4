/*
 * Lists one student's assignments, grouped into sections, and opens the detail screen when a card
 * is tapped. The query result is grouped, then flattened into a single array of header and card
 * rows, because FlatList takes one flat list of items. Each row's kind decides which component
 * draws it and how its key is built. The card is exported, so it can also be used outside this
 * list.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { IconTile, StatusPill, DecorIcon } from '@/core/widgets';
import { groupAssignmentsForFamily } from '@/data/models/assignment_lists';
import type { Assignment } from '@/data/models/assignment';
import type { AssignmentSection } from '@/data/models/assignment_lists';
import { useAssignments } from '@/features/academic/application/academic_providers';

import {
  assignmentIcon,
  ScoreChip,
  useGroupColor,
  useSubmissionVisuals,
  useUrgencyVisuals,
} from './components/assignment_visuals';
import { TabListQuery } from './components/tab_list_query';
import { useKitPalette } from '@/core/widgets/kit_palette';

/**
 * The kind field tells the two row types apart, so the renderer can read section or assignment
 * without a cast.
 */
type Row =
  { kind: 'header'; section: AssignmentSection } | { kind: 'card'; assignment: Assignment; last: boolean };

/**
 * Flattens sections into rows, keeping their order and that of the assignments in them. A section
 * with two assignments gives a header, a card with last false and a card with last true; a section
 * with none gives just its header. The list keys come from the group for headers and the
 * assignment id for cards, with different prefixes, so a group may head one section and an
 * assignment may appear once, or keys would repeat.
 */
function rowsOf(sections: AssignmentSection[]): Row[] {
  return sections.flatMap((section) => [
    { kind: 'header' as const, section },
    ...section.assignments.map((assignment, i) => ({
      kind: 'card' as const,
      assignment,
      last: i === section.assignments.length - 1,
    })),
  ]);
}

/** The "Tareas" tab: the selected child's assignments in sections by urgency. */
export function AssignmentsTab({ studentId }: { studentId: string }) {
  const t = useAppLocalizations().academic.assignments;
  // Uses the same query hook, with the same argument, as the detail screen when that is opened
  // with a student id.
  const query = useAssignments(studentId);
  return (
    <TabListQuery
      query={query}
      empty={{ icon: 'clipboard-text-outline', title: t.emptyTitle, message: t.emptyMessage }}
    >
      {(list, refreshControl) => (
        <FlatList
          data={rowsOf(groupAssignmentsForFamily(list))}
          keyExtractor={(row) =>
            row.kind === 'header' ? `h-${row.section.group}` : `a-${row.assignment.id}`
          }
          contentContainerStyle={styles.list}
          renderItem={({ item }) =>
            item.kind === 'header' ? (
              <GroupHeader section={item.section} />
            ) : (
              <View style={item.last ? styles.sectionEnd : undefined}>
                <AssignmentCard assignment={item.assignment} />
              </View>
            )
          }
          refreshControl={refreshControl}
          testID="assignments-list"
        />
      )}
    </TabListQuery>
  );
}

function GroupHeader({ section }: { section: AssignmentSection }) {
  const t = useAppLocalizations().academic.assignments;
  const p = useKitPalette();
  // The raw group colour fills the bar, while the label passes it through readable against the
  // page background, as text needs more contrast than a solid shape.
  const color = useGroupColor()(section.group);
  // One has a text of its own, so the plural function is called for the other counts.
  const count = section.assignments.length;
  return (
    <View style={styles.header} accessibilityRole="header" testID={`assignments-section-${section.group}`}>
      <View style={[styles.bar, { backgroundColor: color }]} />
      <Text
        numberOfLines={1}
        style={[styles.shrink, p.weight(700), { color: p.readable(color, p.pageBackground) }]}
      >
        {section.label}
      </Text>
      <Text variant="bodySmall" style={{ color: p.muted }}>
        {count === 1 ? t.oneTask : t.tasks(count)}
      </Text>
    </View>
  );
}

export function AssignmentCard({ assignment }: { assignment: Assignment }) {
  const { academic, common } = useAppLocalizations();
  const t = academic.assignments;
  const p = useKitPalette();
  const navigation = useAppNavigation();
  // The hook returns a plain function. The hook call itself has to stay unconditional at the top
  // of the component, but the returned function may be called anywhere.
  const submission = useSubmissionVisuals()(assignment.status);
  const urgency = assignment.urgency();
  const due = useUrgencyVisuals()(urgency);
  // Overdue and today get weight 700 instead of 500, so urgency does not rest on colour alone.
  const strong = urgency === 'overdue' || urgency === 'today';
  const formats = useFormats('academic');
  // Undefined without a due date, which drops the dotted suffix from the due line.
  const short = assignment.dueAt ? formats.monthDay(assignment.dueAt) : undefined;
  // The full date is for the accessibility label of the due line, where the visible text has just
  // the short month and day. Without a due date, the model's own label fills in, so the spoken
  // sentence still has its second part.
  const dueDate = assignment.dueAt ? formats.date(assignment.dueAt) : assignment.dueDateLabel;
  // Passes the student id with the assignment id, so the detail screen can search that student's
  // list instead of taking the family lookup.
  const open = () => navigation.push(Routes.assignmentDetail(assignment.id, assignment.studentId));
  return (
    <Card
      mode="outlined"
      style={styles.card}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={common.sentences([
        assignment.subjectLabel,
        assignment.title,
        assignment.dueLabel(),
        submission.label,
      ])}
      testID={`assignment-card-${assignment.id}`}
    >
      <View style={styles.body}>
        <View style={styles.row}>
          <IconTile icon={assignmentIcon(assignment)} color={p.theme.colors.primary} size={40} />
          <View style={styles.fill}>
            <Text variant="labelSmall" style={[styles.subject, p.weight(700), { color: p.muted }]}>
              {assignment.subjectLabel.toUpperCase()}
            </Text>
            <Text variant="titleSmall" numberOfLines={2} style={p.weight(700)}>
              {assignment.title}
            </Text>
          </View>
          <DecorIcon name="chevron-right" size={22} color={p.muted} />
        </View>
        <View
          style={styles.row}
          accessible
          accessibilityLabel={common.sentences([assignment.dueLabel(), dueDate])}
        >
          <DecorIcon name={due.icon} size={16} color={due.color} />
          <Text
            variant="bodySmall"
            style={[p.weight(strong ? 700 : 500), { color: p.readable(due.color, p.theme.colors.surface) }]}
          >
            {assignment.dueLabel()}
          </Text>
          {short ? (
            <Text variant="bodySmall" style={{ color: p.muted }}>
              {common.dottedAfter(short)}
            </Text>
          ) : null}
        </View>
        <View style={styles.pills}>
          <StatusPill label={submission.label} color={submission.color} icon={submission.icon} />
          {assignment.isLate ? (
            <StatusPill label={t.late} color={p.semantic.warning} icon="clock-alert-outline" />
          ) : null}
          {assignment.scoreLabel ? <ScoreChip label={assignment.scoreLabel} /> : null}
        </View>
        {assignment.status === 'graded' && assignment.feedback ? (
          <Text variant="bodySmall" numberOfLines={2} style={{ color: p.muted }}>
            {assignment.feedback}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The space between two sections adds up from three styles: 8 from sectionEnd, 10 from the list
 * gap and 4 from the header's top margin, 22 in all, against 10 between cards of one section.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  bar: { width: 4, height: 18, borderRadius: 2 },
  shrink: { flexShrink: 1 },
  sectionEnd: { marginBottom: 8 },
  card: { borderRadius: 14 },
  body: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  subject: { letterSpacing: 0.8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
