/*
 * Draws the attendance part of a student's dossier: a head row with the month's reading and the
 * counts, then a row per recent day, or one notice when no day is on record. Asistencia takes
 * texts, date format and palette from hooks and passes them on as plain arguments, so the two
 * helpers use no hooks themselves. CardRows then places the dividers between the rows.
 */
import { fixedTexts } from '@/core/i18n/fixed_texts';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppLocalizations } from '@/core/i18n';
import { useAppLocalizations, useFormats } from '@/core/i18n';
import { CategoryTag } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { KitPalette } from '@/core/widgets/kit_palette';
import type { StudentAttendance } from '@/data/models/dossier_attendance';

import { CardRows, dossierStyles, SectionNotice } from './dossier_parts';

/** Days on record, absences, late arrivals and excused days. */
export function attendanceCounts(a: StudentAttendance, t: AppLocalizations['dossier']): string {
  const c = t.attendanceCounts;
  // No count is filtered out, so a zero still takes its place and the order stays total, absent,
  // late, justified.
  return fixedTexts.joins.dotted([
    c.days(a.totalDays),
    c.absent(a.absent),
    c.late(a.late),
    c.justified(a.justified),
  ]);
}

/**
 * Every key other than the three tested, an unknown one included, ends in the success colour.
 */
function statusColor(kit: KitPalette, key: string): string {
  if (key === 'absent') return kit.theme.colors.error;
  if (key === 'late') return kit.semantic.warning;
  if (key === 'justified') return kit.semantic.info;
  return kit.semantic.success;
}

export function Asistencia({ attendance }: { attendance: StudentAttendance }) {
  const texts = useAppLocalizations();
  const T = texts.dossier;
  const f = useFormats('dossier');
  const kit = useKitPalette();
  // This return stays below the hooks, whose call order must not change between renders.
  if (attendance.totalDays === 0)
    return <SectionNotice icon="calendar-remove-outline" text={T.attendanceNone} />;
  // The first 12 entries of recent are drawn in the order given, with no sorting here. Each day is
  // rebuilt from its UTC parts as a local date: midnight UTC on 5 March would read as 4 March in a
  // zone behind UTC.
  return (
    <CardRows>
      {[
        <View key="head" style={dossierStyles.pad16}>
          <Text variant="titleSmall" style={kit.weight(600)}>
            {attendance.monthReading(T.month)}
          </Text>
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {attendanceCounts(attendance, T)}
          </Text>
        </View>,
        ...attendance.recent.slice(0, 12).map((d, i) => (
          <View key={i} style={[dossierStyles.row, dossierStyles.padList]}>
            <View style={dossierStyles.fill}>
              <Text variant="bodyMedium">
                {f.shortDate(new Date(d.date.getUTCFullYear(), d.date.getUTCMonth(), d.date.getUTCDate()))}
              </Text>
              {d.notes ? (
                <Text variant="bodySmall" style={{ color: kit.muted }}>
                  {d.notes}
                </Text>
              ) : null}
            </View>
            <CategoryTag
              label={texts.teacher.statuses[d.status.key]}
              color={statusColor(kit, d.status.key)}
            />
          </View>
        )),
      ]}
    </CardRows>
  );
}
