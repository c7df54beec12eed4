/*
 * Lets the teacher pick one student in either of two ways: by a name search over all their
 * students, or by choosing a group first and then someone in it. Both ways end in the same option
 * row and report the whole student through onChoose. The chosen student and group live with the
 * caller, which passes them back in as props to mark the selection.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { ChoiceChip, EmptyStateView, QueryView, Skeleton } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { TeacherGroup, TeacherStudent } from '@/data/models/teacher';
import { ComposeOption } from '@/features/communication/widgets/compose_views';
import { useTeacherAllStudents, useTeacherStudents } from '@/features/teacher/application/teacher_providers';

import { filtrar } from '../../application/new_thread_search';

/**
 * The wrapper is one accessible element, so a screen reader announces the loading label once
 * instead of stepping through three blank bars.
 */
function StudentsSkeleton() {
  const T = useAppLocalizations().teacherExtra.newThread;
  return (
    <View accessibilityLabel={T.loadingStudents} accessible style={styles.inner}>
      {[0, 1, 2].map((i) => (
        <Skeleton key={i} width={Infinity} height={56} radius={12} />
      ))}
    </View>
  );
}

/**
 * The subtitle and spoken label come from the caller, because the search and the group list fall
 * back differently when a student has no group name.
 */
function StudentOption({
  student,
  subtitle,
  chosenId,
  onTap,
  label,
}: {
  student: TeacherStudent;
  subtitle: string;
  chosenId: string | undefined;
  onTap: () => void;
  label: string;
}) {
  return (
    <ComposeOption
      icon="account-outline"
      title={student.fullName}
      subtitle={subtitle}
      selected={student.id === chosenId}
      semanticLabel={label}
      onTap={onTap}
      testID={`teacher-thread-student-${student.id}`}
    />
  );
}

/**
 * An absent chosenId matches no student, so no row is marked.
 */
type SearchProps = { search: string; chosenId?: string; onChoose: (s: TeacherStudent) => void };

/** The teacher's students whose name holds the search. */
export function SearchResults(props: SearchProps) {
  // The search text is not part of this query; the full list is loaded and Found narrows it, so
  // typing only filters again.
  const all = useTeacherAllStudents();
  return (
    <QueryView query={all} skeleton={<StudentsSkeleton />}>
      {(list) => <Found list={list} {...props} />}
    </QueryView>
  );
}

function Found({ list, search, chosenId, onChoose }: SearchProps & { list: readonly TeacherStudent[] }) {
  const T = useAppLocalizations().teacherExtra.newThread;
  const kit = useKitPalette();
  // The filter runs on each render, over whatever list the query currently holds.
  const found = filtrar(list, search);
  // The search is repeated in the message, so the teacher can see what was looked for.
  if (found.length === 0) {
    return (
      <View testID="teacher-thread-sin-resultados">
        <EmptyStateView icon="account-search-outline" title={T.noMatchTitle} message={T.noMatch(search)} />
      </View>
    );
  }
  return (
    <View style={styles.inner}>
      <Text variant="bodySmall" style={{ color: kit.muted }}>
        {T.found(found.length)}
      </Text>
      {found.map((s) => (
        <StudentOption
          key={s.id}
          student={s}
          subtitle={s.groupName ?? T.noGroup}
          chosenId={chosenId}
          onTap={() => onChoose(s)}
          label={s.groupName ? T.studentOfGroup(s.fullName, s.groupName) : T.studentLabel(s.fullName)}
        />
      ))}
    </View>
  );
}

/**
 * groups arrives already loaded, while the students of the chosen group are fetched inside the
 * component.
 */
type GroupModeProps = {
  groups: readonly TeacherGroup[];
  group: TeacherGroup | undefined;
  chosenId: string | undefined;
  onGroup: (g: TeacherGroup) => void;
  onChoose: (s: TeacherStudent) => void;
};

/** The teacher's groups as chips, and the chosen group's students. */
export function GroupMode({ groups, group, chosenId, onGroup, onChoose }: GroupModeProps) {
  const T = useAppLocalizations().teacherExtra.newThread;
  const kit = useKitPalette();
  // Hooks must run on every render, so this is called even before a group is chosen; its result
  // goes unused then, as the hint below takes the list's place.
  const students = useTeacherStudents(group?.id ?? '');
  const list = !group ? (
    <Text style={{ color: kit.muted }}>{T.pickGroupFirst}</Text>
  ) : (
    <QueryView
      query={students}
      skeleton={<StudentsSkeleton />}
      isEmpty={(found) => found.length === 0}
      empty={{
        icon: 'school-outline',
        title: T.noStudentsTitle,
        message: T.noStudents(group.name),
      }}
    >
      {(found) =>
        found.map((s) => {
          // The group in view is known here, so a student without a group name under 4°B is shown
          // and spoken as one of 4°B. The search has no such group to fall back on and uses a
          // general text.
          const sub = s.groupName ?? group.name;
          return (
            <StudentOption
              key={s.id}
              student={s}
              subtitle={sub}
              chosenId={chosenId}
              onTap={() => onChoose(s)}
              label={T.studentOfGroup(s.fullName, sub)}
            />
          );
        })
      }
    </QueryView>
  );
  // The chips stay above the list in every state, so another group can be chosen while students
  // load or after a failure.
  return (
    <View style={styles.inner}>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={T.groupLabel}>
        {groups.map((g) => (
          <ChoiceChip
            key={g.id}
            label={g.name}
            selected={g.id === group?.id}
            onPress={() => onGroup(g)}
            testID={`teacher-thread-group-${g.id}`}
          />
        ))}
      </View>
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
