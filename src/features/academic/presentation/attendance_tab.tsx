/*
 * Shows a student's attendance as a summary card followed by one outlined card per month. Records
 * are grouped by month and flattened into title and day rows, and each day row draws its own slice
 * of the card's border, so a month looks like one card although the list renders it piece by
 * piece. The summary is the list's header and is worked out from the same records, so both change
 * together. Tones are stored by name and turned into colours at render time, which lets the theme
 * decide them.
 */
import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Card, Divider, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { CategoryTag, IconTile } from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import { AttendanceSummary } from '@/data/models/attendance';
import type { AttendanceRecord, AttendanceStatus } from '@/data/models/attendance';
import { useAttendance } from '@/features/academic/application/academic_providers';
import { attendanceByMonth, monthTitle } from '@/features/academic/application/academic_rules';
import type { MonthGroup } from '@/features/academic/application/academic_rules';

import { useKitPalette } from '@/core/widgets/kit_palette';
import { useToneColor } from './components/palette';
import { TabListQuery } from './components/tab_list_query';

/**
 * Typed as a Record over AttendanceStatus, so a status added to the model fails to compile until
 * it has a look here. DayRow relies on that and indexes it without a fallback.
 */
export const STATUS_LOOK: Record<
  AttendanceStatus,
  { tone: 'success' | 'error' | 'warning' | 'info' | 'muted'; icon: IconName }
> = {
  present: { tone: 'success', icon: 'check-circle-outline' },
  absent: { tone: 'error', icon: 'minus-circle-outline' },
  late: { tone: 'warning', icon: 'clock-outline' },
  justified: { tone: 'info', icon: 'check-decagram-outline' },
  unknown: { tone: 'muted', icon: 'help-circle-outline' },
};

/** One row of the flat list: a month's title or one day of that month's card. */
type AttendanceItem =
  | { kind: 'month'; key: string; month: Date }
  | { kind: 'day'; key: string; record: AttendanceRecord; top: boolean; bottom: boolean };

/** The months' titles and days in list order; each day knows where it sits in its card. */
export function attendanceItems(groups: readonly MonthGroup[]): AttendanceItem[] {
  const items: AttendanceItem[] = [];
  groups.forEach((group) => {
    // getMonth counts from 0, so January 2026 becomes "2026-0". That is fine for a key, which is
    // never displayed; the year keeps the same month of two years apart.
    const month = `${group.month.getFullYear()}-${group.month.getMonth()}`;
    items.push({ kind: 'month', key: month, month: group.month });
    // Keeps the order it is given and does no sorting. A month with a single record gets top and
    // bottom both true and so a complete card; with three records the middle one gets neither.
    group.records.forEach((record, i) => {
      // The index at the end separates two records with the same date: both share month and
      // timestamp, then end in 0 and 1. The extra parts also keep day keys from matching a month
      // key.
      items.push({
        kind: 'day',
        key: `${month}-${record.date.getTime()}-${i}`,
        record,
        top: i === 0,
        bottom: i === group.records.length - 1,
      });
    });
  });
  return items;
}

/**
 * The attendance day by day, in month cards, newest first. The cards are drawn row by
 * row, so the list only draws the days on screen however long the history is.
 */
export function AttendanceTab({ studentId }: { studentId: string }) {
  const t = useAppLocalizations().academic.attendance;
  const query = useAttendance(studentId);
  return (
    <TabListQuery
      query={query}
      empty={{ icon: 'calendar-check-outline', title: t.emptyTitle, message: t.emptyMessage }}
    >
      {(records, refreshControl) => <AttendanceList records={records} refreshControl={refreshControl} />}
    </TabListQuery>
  );
}

function AttendanceList({
  records,
  refreshControl,
}: {
  records: readonly AttendanceRecord[];
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  // Regrouping runs again when the records array is a new object, so a re-render with the same
  // array reuses the rows.
  const items = useMemo(() => attendanceItems(attendanceByMonth(records)), [records]);
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<Legend records={records} />}
      renderItem={({ item }) =>
        item.kind === 'month' ? (
          <MonthTitle month={item.month} />
        ) : (
          <DayInCard record={item.record} top={item.top} bottom={item.bottom} />
        )
      }
      refreshControl={refreshControl}
      testID="attendance-list"
      // Reachable by keyboard on the web: the rows themselves take no focus.
      focusable
    />
  );
}

function Legend({ records }: { records: readonly AttendanceRecord[] }) {
  const t = useAppLocalizations().academic;
  const p = useKitPalette();
  const tone = useToneColor();
  // Percentage is compared with undefined, not tested for truth, so 0 percent is still shown.
  // Present, absent and late keep their tags at zero, while justified appears from one upwards.
  // Records of unknown status count in the total of registered days but have no tag here.
  const s = AttendanceSummary.fromRecords(records);
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.legend}>
        <View style={styles.row}>
          <Text style={[styles.fill, { color: p.muted }]}>{t.summary.registeredDays(records.length)}</Text>
          {s.percentage !== undefined ? (
            <Text style={p.weight(700)}>{t.attendance.percent(s.percentage)}</Text>
          ) : null}
        </View>
        <View style={styles.tags}>
          <CategoryTag label={t.summary.tag(t.summary.present, s.present)} color={tone('success')} />
          <CategoryTag label={t.summary.tag(t.summary.absent, s.absent)} color={tone('error')} />
          <CategoryTag label={t.summary.tag(t.summary.late, s.late)} color={tone('warning')} />
          {s.justified > 0 ? (
            <CategoryTag label={t.summary.tag(t.summary.justified, s.justified)} color={tone('info')} />
          ) : null}
        </View>
      </View>
    </Card>
  );
}

function MonthTitle({ month }: { month: Date }) {
  const p = useKitPalette();
  const formats = useFormats('academic');
  return <Text style={[p.weight(700), { color: p.muted }, styles.title]}>{monthTitle(month, formats)}</Text>;
}

/** One day as a slice of its month's outlined card: the first rounds the top, the last the bottom. */
function DayInCard({ record, top, bottom }: { record: AttendanceRecord; top: boolean; bottom: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.slice,
        { borderColor: colors.outlineVariant, backgroundColor: colors.surface },
        top ? styles.sliceTop : null,
        bottom ? styles.sliceBottom : null,
      ]}
    >
      {top ? null : <Divider />}
      <DayRow record={record} />
    </View>
  );
}

function DayRow({ record }: { record: AttendanceRecord }) {
  const t = useAppLocalizations().academic.attendance;
  const formats = useFormats('academic');
  const p = useKitPalette();
  const tone = useToneColor();
  // One lookup supplies both icon and tone, and the resolved colour goes to the tile and the tag,
  // so the two ends of the row match.
  const look = STATUS_LOOK[record.status];
  const color = tone(look.tone);
  return (
    <View style={styles.day} testID={`attendance-day-${record.status}`}>
      <IconTile icon={look.icon} color={color} size={36} />
      <View style={styles.fill}>
        <Text>{formats.date(record.date)}</Text>
        {record.note ? (
          <Text variant="bodySmall" style={{ color: p.muted }}>
            {record.note}
          </Text>
        ) : null}
      </View>
      <CategoryTag label={t.status[record.status]} color={color} />
    </View>
  );
}

/**
 * The list has no gap, unlike the assignments list: the slices of a month must touch, or its card
 * would fall apart into strips. Spacing between months comes from the title's margins instead. The
 * radius of 14 on the slices matches the summary card, and overflow hidden clips the content to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  card: { borderRadius: 14 },
  legend: { padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  // The month's title sits 12 below the card before it and 6 above its own card.
  title: { marginTop: 12, marginBottom: 6 },
  slice: { borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
  sliceTop: { borderTopWidth: 1, borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  sliceBottom: { borderBottomWidth: 1, borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
  day: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
});
