/*
 * Draws a week as a strip of day chips with the slots of one day below. The chosen weekday is kept
 * in state next to the timetable and the today it was chosen for, and a change in either resets it
 * during render. The selected chip, the strip's scroll position and the slot list all follow from
 * that weekday. Each slot becomes a card or a break strip, with a gap row above it where one
 * applies. Loading and refreshing stay with the caller.
 */
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { withOpacity } from '@/core/theme/color';
import { useSemanticColors } from '@/core/theme/semantic_colors';
import { HorizontalScroller } from '@/core/widgets/horizontal_scroller';
import { useTabBarFollow } from '@/core/widgets/tab_bar_follow';
import { WallTime } from '@/data/models/wall_time';
import type { Timetable, TimetableSlot } from '@/data/models/timetable';
import { gapBefore, initialWeekday, shortDayName } from '@/features/academic/application/timetable_gaps';
import type { TimetableGap } from '@/features/academic/application/timetable_gaps';

import { useKitPalette } from '@/core/widgets/kit_palette';
import { DecorIcon } from '@/core/widgets';

export type TimetableWeekViewProps = {
  timetable: Timetable;
  /** Today at the school, 1 = Monday … 7 = Sunday. */
  todayWeekday: number;
  /**
   * Adds rows for the free time between slots; when false, gaps are not even computed.
   */
  showGaps: boolean;
  /**
   * Drawn above the chips inside the same vertical scroll, so it moves away with the content.
   */
  header: ReactNode;
  refreshing?: boolean;
  /**
   * Without this callback there is no pull-to-refresh control, and the refreshing flag has no
   * effect.
   */
  onRefresh?: () => void;
};

/** A week one day at a time: day chips, then the chosen day's slots. */
export function TimetableWeekView({
  timetable,
  todayWeekday,
  showGaps,
  header,
  refreshing = false,
  onRefresh,
}: TimetableWeekViewProps) {
  const t = useAppLocalizations().academic.timetable;
  const p = useKitPalette();
  // The days that get a chip. The strip follows positions in this list, not weekday numbers: with
  // days 1, 2, 3 and 6, Saturday is at index 3. A weekday that is not in the list gives -1, which
  // is raised to 0.
  const selectable = timetable.week.selectableDays;
  // A new timetable object (every load) or a new day puts the choice back on today.
  const [choice, setChoice] = useState({
    timetable,
    todayWeekday,
    weekday: initialWeekday(selectable, todayWeekday),
  });
  let weekday = choice.weekday;
  // The timetable is compared by identity, so a caller must pass the same object between loads or
  // the user's choice is lost on each render. Setting state here makes React render again at once,
  // and the stored values then match the props, which ends the cycle. The local weekday is updated
  // too, so the rest of this pass already uses the new day.
  if (choice.timetable !== timetable || choice.todayWeekday !== todayWeekday) {
    weekday = initialWeekday(selectable, todayWeekday);
    setChoice({ timetable, todayWeekday, weekday });
  }
  // The day may be undefined; that case and a day without slots both end in the empty-day box.
  const day = timetable.week.day(weekday);
  const teacher = timetable.isTeacher;
  // The chosen day stays in view: a Saturday at 360 wide lies past the strip's edge.
  const { attach, onBarLayout, onTabLayout } = useTabBarFollow(
    Math.max(
      0,
      selectable.findIndex((d) => d.weekday === weekday),
    ),
  );
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    >
      {header}
      <HorizontalScroller
        ref={attach}
        onLayout={onBarLayout}
        testID="timetable-days"
        showsHorizontalScrollIndicator={false}
        style={styles.chipBar}
        contentContainerStyle={styles.chips}
        accessibilityRole="tablist"
      >
        {selectable.map((d, index) => {
          // Today and selected are independent: today adds a dot, selected changes the fill. A
          // chip can have both, one or neither.
          const isToday = d.weekday === todayWeekday;
          const selected = d.weekday === weekday;
          // On the filled chip the dot takes the colour meant for that background, so it still
          // stands out.
          const dot = selected ? p.theme.colors.onSecondaryContainer : p.theme.colors.primary;
          // A press stores the current timetable and today along with the weekday. Leaving either
          // out would make the check above treat the choice as stale and put it back.
          return (
            <TouchableRipple
              key={`${d.weekday}-${d.dayName}`}
              testID={`timetable-day-${d.weekday}`}
              onLayout={(event) => onTabLayout(index, event)}
              onPress={() => setChoice({ timetable, todayWeekday, weekday: d.weekday })}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={
                isToday ? t.today(d.dayName || shortDayName(d, t.day)) : d.dayName || shortDayName(d, t.day)
              }
              borderless
              style={[
                styles.chip,
                selected
                  ? {
                      backgroundColor: p.theme.colors.secondaryContainer,
                      borderColor: p.theme.colors.secondaryContainer,
                    }
                  : { borderColor: p.theme.colors.outline },
              ]}
            >
              <View style={styles.chipInner}>
                <Text
                  variant="labelLarge"
                  style={{
                    color: selected ? p.theme.colors.onSecondaryContainer : p.theme.colors.onSurface,
                  }}
                >
                  {shortDayName(d, t.day)}
                </Text>
                {isToday ? <View style={[styles.dot, { backgroundColor: dot }]} /> : null}
              </View>
            </TouchableRipple>
          );
        })}
      </HorizontalScroller>
      {day && !day.isEmpty ? (
        day.slots.map((slot, i) => {
          // Looks at the slot at i and what precedes it, so the row sits above the later lesson:
          // between 08:50 and 09:00 it appears over the one starting at 09:00.
          const gap = showGaps ? gapBefore(day.slots, i) : undefined;
          // The index in the key keeps two slots with the same start and title apart.
          return (
            <View key={`${i}-${slot.startTime}-${slot.title}`} style={styles.gap}>
              {gap ? <GapRow gap={gap} /> : null}
              <SlotRow slot={slot} teacher={teacher} />
            </View>
          );
        })
      ) : (
        <View
          style={[styles.emptyDay, { borderColor: p.theme.colors.outlineVariant }]}
          testID="timetable-empty-day"
        >
          <DecorIcon name="calendar-check-outline" size={22} color={p.muted} />
          <Text style={{ color: p.muted }}>{t.emptyDay}</Text>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Names the other side of a lesson: a teacher sees the class group, a student's view shows the
 * teacher. Missing parts are dropped before joining, so group "4°B" without a room gives just
 * "4°B". With nothing left the result is undefined, and SlotRow leaves the line out.
 */
function detailOf(
  slot: TimetableSlot,
  teacher: boolean,
  dotted: (parts: string[]) => string,
): string | undefined {
  const who = teacher ? slot.classGroup?.name : slot.teacher?.name;
  const parts = [who, slot.classroom?.name].filter((x): x is string => x !== undefined);
  return parts.length ? dotted(parts) : undefined;
}

function SlotRow({ slot, teacher }: { slot: TimetableSlot; teacher: boolean }) {
  const { academic, common } = useAppLocalizations();
  const t = academic.timetable;
  const p = useKitPalette();
  const semantic = useSemanticColors();
  // Breaks return early as a slim strip, with no detail line or substitute pill. A label wins over
  // the title, and the time range follows, as in "Recreo · 10:00-10:30".
  if (slot.kind === 'pause') {
    return (
      <View
        testID="timetable-break"
        style={[styles.pause, { backgroundColor: withOpacity(p.raisedSurface, 0.5) }]}
      >
        <DecorIcon name="coffee-outline" size={18} color={p.muted} />
        <Text style={{ color: p.muted }}>{common.dotted([slot.label ?? slot.title, slot.timeRange])}</Text>
      </View>
    );
  }
  // The joining function is passed in because detailOf is a plain function and cannot call the
  // localization hook itself.
  const detail = detailOf(slot, teacher, common.dotted);
  // The substitute pill depends on the slot's teacher alone, so it also appears in the teacher's
  // own view, where that name is not shown.
  return (
    <Card mode="outlined" style={styles.card} testID="timetable-slot">
      <View style={styles.slot}>
        <View style={styles.times}>
          <Text style={p.weight(700)}>{slot.startTime}</Text>
          <Text style={{ color: p.muted }}>{slot.endTime}</Text>
        </View>
        <View style={[styles.bar, { backgroundColor: p.theme.colors.primary }]} />
        <View style={styles.fill}>
          <Text variant="bodyLarge" style={p.weight(600)}>
            {slot.title}
          </Text>
          {detail ? <Text style={{ color: p.muted }}>{detail}</Text> : null}
          {slot.teacher?.isSubstitute ? (
            <View style={[styles.pill, { backgroundColor: withOpacity(semantic.warning, 0.12) }]}>
              <Text
                style={[
                  styles.pillText,
                  p.weight(600),
                  { color: p.readable(semantic.warning, p.theme.colors.surface) },
                ]}
              >
                {t.substitute}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * Turns the gap's minutes into a duration text, so 10 is shown as "10 min" after the time range.
 */
function GapRow({ gap }: { gap: TimetableGap }) {
  const t = useAppLocalizations().academic.timetable;
  const p = useKitPalette();
  return (
    <View style={styles.gapRow} testID="timetable-gap">
      <DecorIcon name="timer-sand" size={16} color={p.muted} />
      <Text style={{ color: p.muted }}>{t.gap(gap.timeRange, WallTime.duration(gap.minutes))}</Text>
    </View>
  );
}

/**
 * The gap row's left padding of 84 follows the slot card: 12 of padding, 56 for the times, 12 of
 * gap and the 3 wide bar make 83, so the icon starts just past the bar. Change these together. The
 * chip bar's flexGrow of 0 stops the strip from taking spare height in the growing content.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, flexGrow: 1 },
  chipBar: { flexGrow: 0 },
  chips: { gap: 8, paddingVertical: 4, alignItems: 'center' },
  chip: {
    minHeight: 48,
    minWidth: 56,
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
  },
  chipInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  gap: { gap: 8 },
  card: { borderRadius: 14 },
  slot: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  times: { width: 56, alignItems: 'flex-start' },
  bar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  fill: { flex: 1, gap: 2 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 9999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  pillText: { fontSize: 12 },
  pause: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  gapRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 84 },
  emptyDay: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
  },
});
