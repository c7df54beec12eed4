/*
 * Shows one activity from the catalogue in a bottom sheet and enrols a child of the family in it.
 * The activity id is looked up in the catalogue query on each render, and the body mounts once a
 * match is there. The body works out a chosen child from the last tap and the app's selected
 * child, then sends the enrolment for that child. Success leaves through `onDone` with a
 * ready-made message, while a refusal stays in the sheet as a dialog. A full activity swaps the
 * choices and the button for a notice.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { withOpacity } from '@/core/theme/color';
import {
  CategoryTag,
  IconTile,
  ConfirmDialog,
  BottomSheet,
  LoadingRing,
  QueryView,
  useMounted,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Activity, ActivityStudentState } from '@/data/models/activities';
import type { Student } from '@/data/models/student';
import { useActivityActions } from '@/features/extracurriculars/application/extracurriculars_actions';
import { useActivities } from '@/features/extracurriculars/application/extracurriculars_providers';
import { enrollCandidates, resolveEnrollChoice } from '@/features/extracurriculars/application/enroll_choice';
import {
  familyStudentsProvider,
  selectedStudentProvider,
} from '@/features/context/application/selection_providers';
import { studentCourseLabel } from '@/features/student/application/course_labels';
import { studentAccentProvider } from '@/features/student/application/student_accent';
import { StudentAvatar } from '@/features/student/widgets/student_avatar';

import {
  ActivityDetailLine,
  ActivityPlaceLines,
  SeatsPill,
  activityChargeSentence,
  activityIcon,
  activityPriceLabel,
  categoryVisuals,
} from '../activity_visuals';

/**
 * Takes what stands before the first space, so "Renata Soto Ruiz" gives "Renata". An empty name,
 * or one that starts with a space, gives an empty string. `split` returns at least one element
 * here, so the fallback serves the type checker.
 */
const firstNameOf = (s: Student) => s.fullName.split(' ')[0] ?? '';

/**
 * The sheet has no open flag: it is rendered as visible and stays up until the parent stops
 * rendering it. Both callbacks must therefore lead the parent to remove it, `onClose` without a
 * message and `onDone` with one.
 */
export type EnrollActivitySheetProps = {
  activityId: string;
  onClose: () => void;
  /** Closes the sheet after an enrolment, with the confirmation to show. */
  onDone: (message: string) => void;
};

/** The enrol sheet: the activity in full, whom to enrol, and what it adds to the fees. */
export function EnrollActivitySheet({ activityId, onClose, onDone }: EnrollActivitySheetProps) {
  const t = useAppLocalizations().activities;
  const catalogue = useActivities();
  // Undefined while the catalogue has no data or holds no such id; if an id occurred twice, the
  // last entry would win. Reading from the query rather than from a passed object means a reload
  // updates the open sheet.
  const activity = catalogue.data?.filter((a) => a.id === activityId).at(-1);
  // One element for two cases: the skeleton while the catalogue loads, and the content when the
  // loaded catalogue has no activity with this id.
  const waiting = <LoadingRing inline style={styles.progress} />;
  return (
    <BottomSheet
      scroll
      visible
      label={activity?.name ?? t.title}
      onClose={onClose}
      fullHeight
      closeLabel={t.close}
      testID="enroll-sheet"
    >
      <QueryView query={catalogue} skeleton={waiting}>
        {() => (activity ? <SheetBody activity={activity} onDone={onDone} /> : waiting)}
      </QueryView>
    </BottomSheet>
  );
}

/**
 * Split from the sheet so that `activity` is never undefined here and the hooks below run without
 * conditions. A reloaded catalogue passes in a new `activity` while the tap and the failure
 * message are kept.
 */
function SheetBody({ activity, onDone }: { activity: Activity; onDone: (message: string) => void }) {
  const t = useAppLocalizations().activities;
  const formats = useFormats('activities');
  const kit = useKitPalette();
  const actions = useActivityActions();
  // Asked after the await in `confirm`, since the sheet can be closed while the request is under
  // way.
  const mounted = useMounted();
  // The whole family takes part, not just the selected child, so a sibling can be enrolled without
  // switching the child across the app.
  const family = useAtomValue(familyStudentsProvider);
  const selected = useAtomValue(selectedStudentProvider);
  // The id last tapped, not the final choice. What is highlighted and sent is `chosen`, which also
  // takes the selected child into account, so someone can be chosen before any tap.
  const [tapped, setTapped] = useState('');
  // The message doubles as the flag that opens the dialog: null keeps it closed, and both ways of
  // dismissing it set null again.
  const [failure, setFailure] = useState<string | null>(null);
  const category = categoryVisuals(kit, activity.category, t);
  const candidates = enrollCandidates(activity, family);
  // Worked out on each render instead of stored, so it follows a reloaded activity. Without a
  // choice the button is disabled and reads `noneAvailable`.
  const chosen = resolveEnrollChoice(activity, candidates, tapped, selected?.id);

  // Works with the `chosen` of the render in which the button was pressed. A tap on another child
  // during the request changes the highlight, but the confirmation still names the child that was
  // sent.
  const confirm = async () => {
    // The button is disabled without a choice too; this check also narrows the type for the lines
    // after the await.
    if (!chosen) return;
    const result = await actions.enroll(activity.id, chosen.id);
    // Once the sheet is gone, neither the parent's callback nor the failure state is touched.
    if (!mounted()) return;
    // The activity name and the seats left come from the server's reply, not from the catalogue
    // shown, whose count may be older. A refusal leaves the sheet open, so another child can be
    // tried.
    if (result.ok) {
      onDone(t.enrolled(firstNameOf(chosen), result.value.activityName, result.value.seatsLeft));
    } else setFailure(result.failure.message);
  };

  return (
    <>
      <View style={styles.header}>
        <IconTile icon={activityIcon(activity.name, activity.category)} color={category.color} size={52} />
        <View style={styles.fill}>
          <Text variant="titleLarge" accessibilityRole="header" style={kit.weight(700)}>
            {activity.name}
          </Text>
          <View style={styles.wrap}>
            <CategoryTag label={category.label} color={category.color} />
            <SeatsPill activity={activity} />
          </View>
        </View>
      </View>
      {activity.description ? <Text variant="bodyMedium">{activity.description}</Text> : null}
      <View style={styles.lines}>
        <ActivityPlaceLines place={activity} />
        <ActivityDetailLine
          icon="cash"
          text={activityPriceLabel(activity.totalCents, activity.periodicity, t, formats)}
          emphasised
        />
      </View>
      <Divider />
      {activity.isFull ? (
        <FullNotice activity={activity} />
      ) : (
        <>
          <Text variant="titleMedium" accessibilityRole="header" style={kit.weight(700)}>
            {t.whoHeading}
          </Text>
          <View role="radiogroup" style={styles.choices}>
            {candidates.map((child) => {
              // Undefined when the activity has no entry for this child, who can then be tapped
              // like any other. An enrolled child gets no `onTap`, and that alone disables the
              // row.
              const state = activity.myStudents.find((s) => s.studentId === child.id);
              return (
                <StudentChoice
                  key={child.id}
                  student={child}
                  state={state}
                  chosen={chosen?.id === child.id}
                  onTap={state?.enrolled ? undefined : () => setTapped(child.id)}
                />
              );
            })}
          </View>
          <View style={[styles.charge, { backgroundColor: kit.raisedSurface }]}>
            <MaterialCommunityIcons name="receipt-text-outline" size={20} color={kit.muted} />
            <Text variant="bodyMedium" style={styles.fill}>
              {activityChargeSentence(activity.totalCents, activity.periodicity, t, formats)}
            </Text>
          </View>
          <Button
            mode="contained"
            icon={actions.busy ? undefined : 'account-check-outline'}
            loading={actions.busy}
            disabled={!chosen || actions.busy}
            onPress={() => void confirm()}
            testID="enroll-confirm-button"
            contentStyle={styles.button}
          >
            {chosen ? t.enroll(firstNameOf(chosen)) : t.noneAvailable}
          </Button>
        </>
      )}
      <ConfirmDialog
        visible={failure !== null}
        icon="calendar-remove-outline"
        iconColor={kit.theme.colors.error}
        title={t.failedTitle}
        message={failure ?? ''}
        onDismiss={() => setFailure(null)}
        confirmLabel={t.understood}
        onConfirm={() => setFailure(null)}
        confirmTestID="enroll-failure-ok"
        testID="enroll-failure-dialog"
      />
    </>
  );
}

/**
 * A missing `onTap` means the row can't be chosen: it disables the press and is announced as
 * disabled. A missing `state` means the activity knows nothing of this child.
 */
type ChoiceProps = { student: Student; state?: ActivityStudentState; chosen: boolean; onTap?: () => void };

/**
 * One radio row of the group. The tap is handed up, and `chosen` comes back down from the body, so
 * the row holds no state of its own.
 */
function StudentChoice({ student, state, chosen, onTap }: ChoiceProps) {
  const t = useAppLocalizations().activities;
  const kit = useKitPalette();
  const accent = useAtomValue(studentAccentProvider(student.id));
  const course = studentCourseLabel(student, useAppLocalizations().entry.student);
  // Needed before the second line is coloured, because the tint of a chosen row changes what the
  // text must stand out against.
  const background = chosen ? kit.tint(accent, 0.1) : kit.theme.colors.surface;
  // The first case that fits wins: enrolled, then withdrawn, then the course. A child with no
  // state and an empty course label gets no second line, and the accessibility label falls back to
  // the full name.
  let second: { text: string; color: string } | null = null;
  if (state?.enrolled) second = { text: t.alreadyEnrolled, color: kit.semantic.success };
  else if (state?.status === 'cancelled') second = { text: t.withdrawnCanRejoin, color: kit.muted };
  else if (course !== '') second = { text: course, color: kit.muted };
  // Done once after the case is picked, so all three colours are adjusted to the row's current
  // background. Adjusting them earlier would repeat the call in each branch.
  if (second) second = { ...second, color: kit.readable(second.color, background) };
  // Enrolled is tested before chosen, here and for the colour below, so icon and colour agree and
  // an enrolled child shows the badge rather than a radio button.
  const icon = state?.enrolled ? 'check-decagram-outline' : chosen ? 'radiobox-marked' : 'radiobox-blank';
  const iconColor = state?.enrolled ? kit.semantic.success : chosen ? accent : kit.muted;
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      role="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen, disabled: !onTap }}
      accessibilityLabel={second ? t.choiceLabel(student.fullName, second.text) : student.fullName}
      testID={`enroll-choice-${student.id}`}
      style={[
        styles.choice,
        chosen
          ? { backgroundColor: background, borderColor: accent, borderWidth: 2 }
          : {
              backgroundColor: kit.theme.colors.surface,
              borderColor: kit.theme.colors.outlineVariant,
              borderWidth: 1,
            },
      ]}
    >
      <StudentAvatar student={student} radius={20} />
      <View style={styles.fill}>
        <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail" style={kit.weight(600)}>
          {student.fullName}
        </Text>
        {second ? (
          <Text variant="bodySmall" style={{ color: second.color }}>
            {second.text}
          </Text>
        ) : null}
      </View>
      <MaterialCommunityIcons name={icon} size={24} color={iconColor} />
    </Pressable>
  );
}

/**
 * Stands in for the choices, the charge and the confirm button, so a full activity leaves nothing
 * to send. The text names the capacity, such as 12 places.
 */
function FullNotice({ activity }: { activity: Activity }) {
  const t = useAppLocalizations().activities;
  const kit = useKitPalette();
  // Tints the box, colours the icon and, adjusted for contrast, the title. The title's contrast is
  // worked out against a tint of 0.1, the same strength as the box, so the two values must change
  // together.
  const error = kit.theme.colors.error;
  return (
    <View style={[styles.full, { backgroundColor: withOpacity(error, 0.1) }]} testID="enroll-full-notice">
      <MaterialCommunityIcons name="minus-circle-outline" size={24} color={error} />
      <View style={styles.fill}>
        <Text
          variant="titleSmall"
          style={[kit.weight(700), { color: kit.readable(error, kit.tint(error, 0.1)) }]}
        >
          {t.fullTitle}
        </Text>
        <Text variant="bodyMedium">{t.fullText(activity.capacity)}</Text>
      </View>
    </View>
  );
}

/**
 * `fill` is shared by the header, the rows, the charge and the notice: it gives the text the width
 * left beside the icon, so long text wraps or is cut instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  progress: { marginVertical: 48 },
  header: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  fill: { flex: 1, gap: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  lines: { gap: 6 },
  choices: { gap: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    padding: 12,
    minHeight: 56,
  },
  charge: { flexDirection: 'row', gap: 10, alignItems: 'center', borderRadius: 12, padding: 12 },
  button: { minHeight: 50 },
  full: { flexDirection: 'row', gap: 12, borderRadius: 12, padding: 14 },
});
