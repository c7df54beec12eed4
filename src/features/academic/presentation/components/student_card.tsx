/*
 * Shows a student as a card with initials, full name and a course line. An atom tells whether
 * there are several students, and that decides the form: a plain card, or a pressable one with an
 * accent border and a change label. The selection is not kept here: the card draws the student it
 * is given and leaves the change to the switcher sheet.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { AppLocalizations } from '@/core/i18n';
import { withOpacity } from '@/core/theme/color';
import { avatarColors } from '@/core/widgets/avatar_colors';
import type { Student } from '@/data/models/student';
import { hasSeveralStudentsProvider } from '@/features/context/application/selection_providers';
import { studentAccentProvider } from '@/features/student/application/student_accent';
import { showStudentSwitcherSheet } from '@/features/student/widgets/show_student_switcher';

import { useKitPalette } from '@/core/widgets/kit_palette';
import { DecorIcon } from '@/core/widgets';

/**
 * Joins grade, group and shift, leaving out those that are blank. Grade "5", group "B" and no
 * shift give dotted(["5", texts.group("B")]). Only when all three are absent does it fall back to
 * the student's course label, and after that to the unassigned text.
 */
function courseLine(
  student: Student,
  texts: AppLocalizations['academic']['course'],
  dotted: (parts: string[]) => string,
): string {
  // Treats undefined, blank text and the word "null" in any letter case as absent, so " NULL "
  // gives undefined and does not reach the screen.
  const clean = (v: string | undefined) => {
    const x = v?.trim();
    return x && x.toLowerCase() !== 'null' ? x : undefined;
  };
  const group = clean(student.group);
  // The group is tested before texts.group wraps it. Wrapping first could turn a missing group
  // into a non-empty label, which the filter would then keep.
  const parts = [clean(student.grade), group ? texts.group(group) : undefined, clean(student.shift)].filter(
    (p): p is string => !!p,
  );
  return parts.length ? dotted(parts) : (clean(student.courseLabel) ?? texts.unassigned);
}

/** The selected child; with several children a tap opens the switcher sheet. */
export function StudentCard({ student }: { student: Student }) {
  const { academic: texts, common } = useAppLocalizations();
  const t = texts.student;
  const p = useKitPalette();
  // The press handler needs the store object itself, because hooks cannot run inside
  // showStudentSwitcherSheet when it is called from an event.
  const store = useStore();
  const several = useAtomValue(hasSeveralStudentsProvider);
  const accent = useAtomValue(studentAccentProvider(student.id));
  const avatar = avatarColors(accent, p.theme.colors.surface);
  // The change action sits on the card's surface, not on the avatar's wash.
  const ink = p.readable(accent, p.theme.colors.surface);
  // Shared by both cards below, so the two forms differ only in their border, press handling and
  // accessibility props.
  const body = (
    <View style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: avatar.background }]}>
        <Text style={[styles.initials, { color: avatar.ink }]}>{student.initials}</Text>
      </View>
      <View style={styles.fill}>
        <Text variant="titleMedium" numberOfLines={2} style={p.weight(700)}>
          {student.fullName}
        </Text>
        <Text variant="bodySmall" style={{ color: p.muted }}>
          {courseLine(student, texts.course, common.dotted)}
        </Text>
      </View>
      {several ? (
        <View style={styles.change}>
          <Text style={[p.weight(600), { color: ink }]}>{t.change}</Text>
          <DecorIcon name="swap-vertical" size={20} color={ink} />
        </View>
      ) : null}
    </View>
  );
  // With one student there is nothing to switch to, so the card gets no press handler and no
  // button role, and a screen reader does not announce an action.
  if (!several) {
    return (
      <Card
        mode="outlined"
        style={[styles.card, { borderColor: p.theme.colors.outline }]}
        testID="academic-student-card"
      >
        {body}
      </Card>
    );
  }
  return (
    <Card
      mode="outlined"
      style={[styles.card, { borderColor: withOpacity(accent, 0.45) }]}
      onPress={() => void showStudentSwitcherSheet(store)}
      accessibilityRole="button"
      accessibilityLabel={t.active(student.fullName)}
      testID="academic-student-card"
    >
      {body}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 17, fontWeight: '700' },
  fill: { flex: 1 },
  change: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
