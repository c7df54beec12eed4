/*
 * Runs a roll call one student at a time: a tap on a status stores the mark and moves on, and the
 * tap on the last student hands the result over. The marks are a private copy of `statuses`, held
 * with the current position in `TeacherQuickRollCall`; the chip and the status buttons only draw
 * what they are given. Closing, finishing early and marking the last student all go through
 * `finish`, so the caller gets the marks made so far in each case. Taking the page off the screen
 * is up to the caller, in `onDone`.
 */
import { useAppLocalizations } from '@/core/i18n';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Avatar, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hapticsPort } from '@/core/platform/haptics';
import { between, useMotionMs, useToggleProgress } from '@/core/theme/motion';
import { FullScreenPage } from '@/core/widgets/full_screen_page';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { TeacherStudent } from '@/data/models/teacher';
import { TeacherAttendanceStatus } from '@/data/models/teacher_academic';

import { attendanceVisual } from './attendance_visual';
import { buttonIcon } from '@/core/widgets/paper_icon';

/**
 * Keyed by student id. A student without an entry is unmarked, which differs from having any
 * status.
 */
type Marks = ReadonlyMap<string, TeacherAttendanceStatus>;

type Props = {
  groupName: string;
  students: readonly TeacherStudent[];
  /**
   * There is no cancel: closing after two of thirty students returns those two marks along with
   * the ones that came in.
   */
  statuses: Marks;
  /** Every way of leaving hands the whole map back. */
  onDone: (marks: Map<string, TeacherAttendanceStatus>) => void;
};

/**
 * Made once at module level. Created inside a component it would be a new type on every render,
 * and React would remount the buttons and lose their animation.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
// A status button's colour change takes this long.
const MARK_MS = 200;

/** One student at a time, a tap per student; closes after the last one. */
export function TeacherQuickRollCall({ groupName, students, statuses, onDone }: Props) {
  const texts = useAppLocalizations().teacher;
  const T = texts.quick;
  const kit = useKitPalette();
  // Resolved once for the page and passed to each button, so the old and the new choice change
  // over the same time.
  const markMs = useMotionMs(MARK_MS);
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only: later changes to `statuses` are not taken in,
  // and the caller's map is never written to.
  const [marks, setMarks] = useState(() => new Map(statuses));
  const [index, setIndex] = useState(0);
  // The clamp keeps a student on show if the list gets shorter: position 5 in a list cut to 3
  // reads entry 2. With an empty list the index is -1, the student is `undefined`, and the avatar
  // falls back to a question mark.
  const student = students[Math.min(index, students.length - 1)];
  const current = student ? marks.get(student.id) : undefined;
  // Without an argument it uses the marks of the current render. Handlers call it as `() =>
  // finish()`; passed directly, it would receive the press event as `final`. The copy means the
  // caller owns the map it gets.
  const finish = (final = marks) => onDone(new Map(final));

  // Marking again after going back replaces the earlier status, then moves one place on, even if
  // the next student is already marked. No button clears a mark.
  const mark = (status: TeacherAttendanceStatus) => {
    // Not awaited, so the mark does not wait for the vibration.
    void hapticsPort.selection();
    // With three students, index 0 and 1 move on and index 2 ends the roll call.
    const last = index >= students.length - 1;
    // A new map rather than a change in place: React compares references and would skip the render
    // for the same map.
    const next = new Map(marks).set(student.id, status);
    setMarks(next);
    // `next` has to be passed: `marks` still holds the value from before this tap, so a plain
    // `finish()` would lose the last student's status.
    if (last) finish(next);
    else setIndex(index + 1);
  };

  // The bar shows the position, not how many are marked: the first of four students gives 25 %,
  // and an empty list gives 0 instead of a division by zero. The status buttons come in two rows,
  // entries 0 and 1 of `values`, then 2 and 3; a fifth status would get no button until a row is
  // added.
  return (
    <FullScreenPage onRequestClose={() => finish()} testID="quick-roll-call" label={T.title}>
      <View
        style={[
          styles.page,
          {
            backgroundColor: kit.theme.colors.background,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <Appbar.Header statusBarHeight={0} elevated={false}>
          <Appbar.Action
            icon={buttonIcon('close')}
            onPress={() => finish()}
            accessibilityLabel={T.close}
            testID="quick-close"
          />
          <Appbar.Content title={T.title} accessibilityRole="header" />
        </Appbar.Header>
        <View
          style={[styles.progress, { backgroundColor: kit.tint(kit.theme.colors.primary, 0.2) }]}
          accessibilityRole="progressbar"
          accessibilityLabel={T.place(index + 1, students.length)}
        >
          <View
            style={[
              styles.progressFill,
              {
                backgroundColor: kit.theme.colors.primary,
                width: `${students.length ? ((index + 1) / students.length) * 100 : 0}%`,
              },
            ]}
          />
        </View>
        <View style={styles.body}>
          <ScrollView style={styles.page} contentContainerStyle={styles.upper}>
            <Text
              variant="bodySmall"
              style={{ color: kit.muted, textAlign: 'center' }}
              testID="quick-position"
            >
              {T.heading(groupName, index + 1, students.length)}
            </Text>
            <Avatar.Text
              size={88}
              label={student?.initials ?? '?'}
              style={{ backgroundColor: kit.theme.colors.primaryContainer }}
              color={kit.theme.colors.onPrimaryContainer}
            />
            <Text variant="headlineSmall" style={[kit.weight(700), styles.center]} testID="quick-student">
              {student?.fullName}
            </Text>
            <CurrentStatusChip status={current} />
            <Text style={[styles.center, { color: kit.muted }]}>{T.hint}</Text>
          </ScrollView>
          <View style={styles.lower}>
            {[0, 2].map((row) => (
              <View key={row} style={styles.buttonRow}>
                {TeacherAttendanceStatus.values.slice(row, row + 2).map((s) => (
                  <BigStatusButton
                    key={s.key}
                    status={s}
                    selected={current?.key === s.key}
                    duration={markMs}
                    onPress={() => mark(s)}
                  />
                ))}
              </View>
            ))}
            <View style={styles.buttonRow}>
              <Button
                icon={buttonIcon('arrow-left')}
                onPress={() => setIndex(index - 1)}
                disabled={index === 0}
                style={styles.half}
                contentStyle={styles.tall}
                accessibilityLabel={T.previous}
              >
                {T.previous}
              </Button>
              <Button
                mode="contained-tonal"
                icon={buttonIcon('check')}
                onPress={() => finish()}
                style={styles.half}
                contentStyle={styles.tall}
                accessibilityLabel={T.finish}
                testID="quick-finish"
              >
                {T.finish}
              </Button>
            </View>
          </View>
        </View>
      </View>
    </FullScreenPage>
  );
}

function CurrentStatusChip({ status }: { status: TeacherAttendanceStatus | undefined }) {
  const texts = useAppLocalizations().teacher;
  const T = texts.quick;
  const kit = useKitPalette();
  // Returns after the hooks above, which must run in the same order whether or not there is a
  // status.
  if (!status) return <Text style={{ color: kit.muted }}>{T.unmarked}</Text>;
  const label = texts.statuses[status.key];
  const { color, icon } = attendanceVisual(status, kit);
  const fill = kit.tint(color, 0.12);
  // Chosen against the tinted fill, not the page, because the text and icon sit on the tint.
  const ink = kit.readable(color, fill);
  return (
    <View style={[styles.pill, { backgroundColor: fill }]} testID="quick-current">
      <MaterialCommunityIcons name={icon} size={18} color={ink} importantForAccessibility="no" />
      <Text style={[kit.weight(700), { color: ink }]}>{label}</Text>
    </View>
  );
}

/**
 * Holds no selection of its own: `selected` comes from the stored marks, so going back to a
 * student lights the status given earlier.
 */
function BigStatusButton({
  status,
  selected,
  duration,
  onPress,
}: {
  status: TeacherAttendanceStatus;
  selected: boolean;
  duration: number;
  onPress: () => void;
}) {
  const texts = useAppLocalizations().teacher;
  const T = texts.quick;
  const label = texts.statuses[status.key];
  const kit = useKitPalette();
  const { color, icon } = attendanceVisual(status, kit);
  // Runs between the unselected and the selected look; background, border colour and border width
  // all follow this one value.
  const progress = useToggleProgress(selected, duration);
  // Used only to choose the ink. It is the end colour of the background animation, so 0.1 and 0.24
  // must stay equal to the two values in `between` below. The ink switches at once while the
  // background slides.
  const fill = kit.tint(color, selected ? 0.24 : 0.1);
  const ink = kit.readable(color, fill);
  return (
    <AnimatedPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={T.mark(label)}
      testID={`quick-mark-${status.key}`}
      style={[
        styles.big,
        {
          backgroundColor: between(progress, kit.tint(color, 0.1), kit.tint(color, 0.24)),
          borderColor: between(progress, kit.tint(color, 0.35), color),
          borderWidth: between(progress, 1, 2),
        },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={28} color={ink} importantForAccessibility="no" />
      <Text style={[kit.weight(700), { color: ink, fontSize: 14 }]}>{label}</Text>
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  progress: { height: 4, width: '100%' },
  progressFill: { height: 4 },
  body: { flex: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
  upper: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  center: { textAlign: 'center' },
  lower: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  buttonRow: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  tall: { minHeight: 48 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  big: { flex: 1, minHeight: 88, borderRadius: 14, alignItems: 'center', justifyContent: 'center', gap: 6 },
});
