/*
 * Connects the student's timetable query to TimetableQuery, which handles the loading, error,
 * empty and refresh states. What is added here is the empty texts, the choice to hide gaps, and a
 * header built from the loaded timetable.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { DecorIcon } from '@/core/widgets';
import type { Timetable } from '@/data/models/timetable';
import { useStudentTimetable } from '@/features/academic/application/academic_providers';

import { useKitPalette } from '@/core/widgets/kit_palette';
import { TimetableQuery } from './components/timetable_query';

/** The "Horario" tab: the selected child's week, today taken from the school's clock. */
export function StudentTimetableTab({ studentId }: { studentId: string }) {
  const t = useAppLocalizations().academic.timetable;
  const query = useStudentTimetable(studentId);
  return (
    <TimetableQuery
      query={query}
      empty={{ title: t.unavailableTitle, message: t.unavailableMessage }}
      showGaps={false}
      header={(timetable) => <ShiftHeader timetable={timetable} />}
    />
  );
}

function ShiftHeader({ timetable }: { timetable: Timetable }) {
  const p = useKitPalette();
  const { dotted } = useAppLocalizations().common;
  const first = timetable.shiftLine;
  // The filter drops missing and empty names alike, so group "B" without an academic year gives
  // dotted(["B"]).
  const second = dotted(
    [timetable.classGroup?.name, timetable.academicYear?.name].filter((x): x is string => !!x),
  );
  // Without either line nothing is drawn, so the clock icon does not stand alone. The null comes
  // from this component's render: the header callback still returns an element.
  if (!first && second === '') return null;
  return (
    <View style={styles.header} testID="timetable-shift-header">
      <DecorIcon name="clock-outline" size={24} color={p.theme.colors.primary} />
      <View style={styles.fill}>
        {first ? <Text style={p.weight(700)}>{first}</Text> : null}
        {second !== '' ? <Text style={{ color: p.muted }}>{second}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
