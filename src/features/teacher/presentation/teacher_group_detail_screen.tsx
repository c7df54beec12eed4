/*
 * Lists the students of one group under that group's name and subtitle. Two queries feed it: the
 * teacher's groups supply the header, and the group's students supply the rows. The header and the
 * list don't wait for each other. Tapping a row pushes the student's dossier with the group id in
 * its location, while the care chip in the same row handles its own presses.
 */
import { useAppLocalizations } from '@/core/i18n';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Divider, List } from 'react-native-paper';

import { useAppNavigation } from '@/core/router/app_navigation';
import { QueryView, ScreenFrame } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { DecorIcon } from '@/core/widgets/paper_icon';
import type { TeacherStudent } from '@/data/models/teacher';
import { dossierLocation } from '@/features/dossier/application/dossier_locations';

import { useTeacherGroups, useTeacherStudents } from '../application/teacher_providers';
import { StudentCareChip } from './components/student_care_chip';

/** The students of one group, on the stack of the "Grupos" destination. */
export function TeacherGroupDetailScreen({ groupId }: { groupId: string }) {
  const texts = useAppLocalizations().teacher;
  const T = texts.groups;
  const groups = useTeacherGroups();
  const students = useTeacherStudents(groupId);
  const navigation = useAppNavigation();
  // The group is looked up by id in the full groups list, so it is undefined while that list
  // loads, if it fails, or if no id matches. The header then falls back to empty strings.
  const group = groups.data?.find((g) => g.id === groupId);

  // Just the students query decides between spinner, empty state and list. FlatList scrolls by
  // itself, which is why the frame is given `scroll={false}`.
  const body = (
    <QueryView
      query={students}
      spinner
      isEmpty={(list) => list.length === 0}
      empty={{ icon: 'account-off-outline', title: T.noStudents, message: T.noStudentsText }}
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(s) => `alumno-${s.id}`}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => <StudentRow student={item} groupId={groupId} />}
        />
      )}
    </QueryView>
  );
  return (
    <ScreenFrame
      title={group?.name ?? ''}
      subtitle={group?.subtitle ?? ''}
      onBack={navigation.back}
      backLabel={texts.back}
      scroll={false}
      testID="teacher-group-detail"
    >
      {body}
    </ScreenFrame>
  );
}

function StudentRow({ student, groupId }: { student: TeacherStudent; groupId: string }) {
  const kit = useKitPalette();
  const { colors } = kit.theme;
  const navigation = useAppNavigation();
  const open = () => {
    // A student without an id has no dossier to address, so the tap does nothing.
    if (student.id !== '') navigation.push(dossierLocation(student.id, groupId));
  };
  // The care chip is a control of its own: it sits beside the row's button, not inside it.
  return (
    <View testID={`alumno-${student.id}`} style={styles.row}>
      <List.Item
        onPress={open}
        accessibilityRole="button"
        title={student.fullName}
        titleNumberOfLines={2}
        description={student.groupName}
        style={styles.fill}
        left={(props) => (
          <Avatar.Text
            size={40}
            label={student.initials}
            color={colors.primary}
            style={[props.style, { backgroundColor: kit.tint(colors.primary, 0.12) }]}
            testID={`alumno-avatar-${student.id}`}
          />
        )}
      />
      <StudentCareChip studentId={student.id} studentName={student.fullName} />
      <Pressable onPress={open} focusable={false} aria-hidden style={styles.chevron}>
        <DecorIcon name="chevron-right" size={24} color={kit.muted} />
      </Pressable>
    </View>
  );
}

/**
 * `fill` takes the width left by the chip and chevron. `alignSelf: 'stretch'` makes the chevron's
 * touch area as tall as the row, although the row centres its children.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  chevron: { alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 4, paddingRight: 16 },
});
