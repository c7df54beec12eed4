import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { NoChildView } from '@/core/widgets';
import type { Student } from '@/data/models/student';
import {
  selectedSchoolProvider,
  selectedStudentProvider,
} from '@/features/context/application/selection_providers';

/** A tab about the selected child; while no child (or no school) is selected, the kit's state with the tab's words. */
export function SelectedChildTab({
  message,
  children,
}: {
  message: string;
  children: (student: Student) => ReactNode;
}) {
  const t = useAppLocalizations().access;
  const student = useAtomValue(selectedStudentProvider);
  const school = useAtomValue(selectedSchoolProvider);
  if (!student || !school) {
    return (
      <View style={styles.page}>
        <NoChildView title={t.noStudentsTitle} message={message} />
      </View>
    );
  }
  return <>{children(student)}</>;
}

const styles = StyleSheet.create({
  page: { padding: 16 },
});
