import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { Dates } from '@/core/utils/dates';
import { CategoryTag, IconTile, usePullToRefresh } from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import { AttendanceSummary } from '@/data/models/academic';
import type { AttendanceRecord, AttendanceStatus } from '@/data/models/academic';
import { useAttendance } from '@/data/repositories/academic_queries';
import { attendanceByMonth, monthTitle } from '@/features/academic/application/academic_rules';
import type { MonthGroup } from '@/features/academic/application/academic_rules';

import { useAcademicPalette, useToneColor } from './components/palette';
import { QueryStates } from './components/query_states';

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

/** The attendance day by day, in month cards, newest first. */
export function AttendanceTab({ studentId }: { studentId: string }) {
  const t = useAppLocalizations().academic.attendance;
  const query = useAttendance(studentId);
  const refresh = usePullToRefresh(query);
  return (
    <QueryStates
      query={query}
      isEmpty={(list) => list.length === 0}
      empty={{ icon: 'calendar-check-outline', title: t.emptyTitle, message: t.emptyMessage }}
    >
      {(records) => (
        <FlatList
          data={attendanceByMonth(records)}
          keyExtractor={(g) => `${g.month.getFullYear()}-${g.month.getMonth()}`}
          contentContainerStyle={styles.list}
          ListHeaderComponent={<Legend records={records} />}
          renderItem={({ item }) => <MonthCard group={item} />}
          refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />}
          testID="attendance-list"
          // Reachable by keyboard on the web: the rows themselves take no focus.
          focusable
        />
      )}
    </QueryStates>
  );
}

function Legend({ records }: { records: readonly AttendanceRecord[] }) {
  const t = useAppLocalizations().academic;
  const p = useAcademicPalette();
  const tone = useToneColor();
  const s = AttendanceSummary.fromRecords(records);
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.legend}>
        <View style={styles.row}>
          <Text
            style={[styles.fill, { color: p.muted }]}
          >{`${t.summary.registeredDays}${records.length}`}</Text>
          {s.percentage !== undefined ? (
            <Text style={p.weight(700)}>{`${s.percentage}${t.attendance.percentSuffix}`}</Text>
          ) : null}
        </View>
        <View style={styles.tags}>
          <CategoryTag label={`${t.summary.present} ${s.present}`} color={tone('success')} />
          <CategoryTag label={`${t.summary.absent} ${s.absent}`} color={tone('error')} />
          <CategoryTag label={`${t.summary.late} ${s.late}`} color={tone('warning')} />
          {s.justified > 0 ? (
            <CategoryTag label={`${t.summary.justified} ${s.justified}`} color={tone('info')} />
          ) : null}
        </View>
      </View>
    </Card>
  );
}

function MonthCard({ group }: { group: MonthGroup }) {
  const p = useAcademicPalette();
  return (
    <View style={styles.month}>
      <Text style={[p.weight(700), { color: p.muted }]}>{monthTitle(group.month)}</Text>
      <Card mode="outlined" style={styles.card}>
        {group.records.map((record, i) => (
          <View key={`${record.date.getTime()}-${i}`}>
            {i > 0 ? <Divider /> : null}
            <DayRow record={record} />
          </View>
        ))}
      </Card>
    </View>
  );
}

function DayRow({ record }: { record: AttendanceRecord }) {
  const t = useAppLocalizations().academic.attendance;
  const p = useAcademicPalette();
  const tone = useToneColor();
  const look = STATUS_LOOK[record.status];
  const color = tone(look.tone);
  return (
    <View style={styles.day} testID={`attendance-day-${record.status}`}>
      <IconTile icon={look.icon} color={color} size={36} />
      <View style={styles.fill}>
        <Text>{Dates.long(record.date)}</Text>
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

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 14 },
  legend: { padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  month: { gap: 6 },
  day: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
});
