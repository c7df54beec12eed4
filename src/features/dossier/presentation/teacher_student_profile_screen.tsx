import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useIdentity } from '@/core/query/query_kit';
import { Failure } from '@/core/result/failure';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Dates } from '@/core/utils/dates';
import {
  awaitRefresh,
  CategoryTag,
  DecorIcon,
  ErrorStateView,
  QueryView,
  ScreenFrame,
  SectionHeader,
  Skeleton,
  StatBlock,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { KitPalette } from '@/core/widgets/kit_palette';
import { porcentajeDeBps, type StudentDossier } from '@/data/models/dossier';
import { careKeys } from '@/data/repositories/care_queries';
import { useStudentDossier } from '@/features/dossier/application/dossier_providers';

import {
  Accesos,
  Asistencia,
  Calificaciones,
  Familia,
  Salud,
  Servicios,
  Tareas,
} from './components/dossier_sections';
import { Retrato } from './components/retrato';

type DossierTexts = ReturnType<typeof useAppLocalizations>['teacherExtra']['dossier'];

/** The three indicators: value, colour and caption of average, attendance and homework. */
export function indicators(d: StudentDossier, kit: KitPalette, T: DossierTexts) {
  const avg = d.academics.overallAverage;
  const average = {
    value: d.averageLabel ?? '—',
    color:
      avg === undefined
        ? kit.muted
        : avg >= 8
          ? kit.semantic.success
          : avg >= 6
            ? kit.semantic.warning
            : kit.theme.colors.error,
    caption: avg === undefined ? T.noGrades : T.currentPeriod,
  };
  const bps = d.attendance.presenceBps;
  const presence = {
    value: bps === undefined ? '—' : porcentajeDeBps(bps),
    color:
      bps === undefined
        ? kit.muted
        : bps >= 9000
          ? kit.semantic.success
          : bps >= 8000
            ? kit.semantic.warning
            : kit.theme.colors.error,
    caption:
      bps === undefined
        ? d.attendance.totalDays === 0
          ? T.noRollCall
          : undefined
        : bps >= 9500
          ? 'Excelente'
          : bps >= 9000
            ? 'Correcta'
            : bps >= 8000
              ? 'Atención'
              : 'Preocupante',
  };
  const h = d.homework;
  const homework = {
    value: h.total === 0 ? '—' : String(h.overdue + h.pending),
    color:
      h.overdue >= 1 ? kit.theme.colors.error : h.pending >= 1 ? kit.semantic.warning : kit.semantic.success,
    caption:
      h.total === 0
        ? T.noHomework
        : h.overdue === 0
          ? T.toHandIn
          : `${h.overdue} vencida${h.overdue === 1 ? '' : 's'}`,
  };
  return { average, presence, homework };
}

/** A student's read-only dossier for one of the teacher's groups. */
export function TeacherStudentProfileScreen({
  studentId,
  studentName,
}: {
  studentId: string;
  studentName: string;
}) {
  const T = useAppLocalizations().teacherExtra.dossier;
  const navigation = useAppNavigation();
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const dossier = useStudentDossier(studentId);
  const [refreshing, setRefreshing] = useState(false);
  const { width } = useWindowDimensions();

  const refresh = async () => {
    setRefreshing(true);
    void queryClient.invalidateQueries({ queryKey: careKeys.student(identity, studentId) });
    await awaitRefresh(dossier.refetch());
    setRefreshing(false);
  };

  const content = (d: StudentDossier) => {
    type Section = readonly [string, React.ReactNode];
    const left: Section[] = [
      [T.health, <Salud key="s" studentId={studentId} />] as const,
      [T.attendance, <Asistencia key="a" attendance={d.attendance} />] as const,
      [T.family, <Familia key="f" dossier={d} />] as const,
      ...(d.recentAccess.length ? [[T.access, <Accesos key="x" movements={d.recentAccess} />] as const] : []),
    ];
    const right: Section[] = [
      [T.grades, <Calificaciones key="c" academics={d.academics} />] as const,
      [T.homework, <Tareas key="t" homework={d.homework} />] as const,
      ...(d.transport || d.activities.length
        ? [[T.services, <Servicios key="v" dossier={d} T={T} />] as const]
        : []),
    ];
    const column = (list: readonly Section[]) => (
      <View style={styles.sections}>
        {list.map(([title, view]) => (
          <View key={title} style={styles.section}>
            <SectionHeader title={title} />
            {view}
          </View>
        ))}
      </View>
    );
    const two = width >= 900;
    return (
      <View style={styles.content}>
        <Cabecera d={d} />
        <Indicadores d={d} />
        <View style={two ? styles.twoColumns : undefined}>
          <View style={two ? styles.fill : undefined}>{column(left)}</View>
          <View style={[styles.rightStart, two ? styles.fill : undefined]}>{column(right)}</View>
        </View>
        <NotaLegal />
      </View>
    );
  };
  return (
    <ScreenFrame
      title={studentName || dossier.data?.student.fullName || ''}
      onBack={navigation.back}
      scroll={false}
      maxWidth={1200}
      testID="teacher-dossier"
    >
      {/* Its own scroller, focusable so the dossier scrolls from the keyboard (its cards are not). */}
      <ScrollView
        focusable
        accessibilityLabel={studentName || dossier.data?.student.fullName || undefined}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <QueryView
          query={dossier}
          // A failed reload shows its failure rather than an old copy of the dossier.
          errorOverContent
          skeleton={
            <View style={styles.loading}>
              {[120, 96, 140, 140].map((h, i) => (
                <Skeleton key={i} width={Infinity} height={h} radius={14} />
              ))}
            </View>
          }
          failureView={(failure, retry) =>
            failure.kind === 'forbidden' ? (
              <ErrorStateView failure={Failure.forbidden(T.forbidden)} />
            ) : (
              <ErrorStateView failure={failure} onRetry={retry} />
            )
          }
        >
          {content}
        </QueryView>
      </ScrollView>
    </ScreenFrame>
  );
}

function Cabecera({ d }: { d: StudentDossier }) {
  const kit = useKitPalette();
  const s = d.student;
  const e = d.enrollment;
  const primary = kit.theme.colors.primary;
  const tags: [string, string][] = [];
  if (s.enrollmentCode) tags.push([`Matrícula ${s.enrollmentCode}`, primary]);
  if (s.fileNumber) tags.push([`Expediente ${s.fileNumber}`, kit.muted]);
  if (s.ageYears !== undefined) tags.push([`${s.ageYears} años`, kit.semantic.info]);
  if (s.birthDate) tags.push([`Nac. ${Dates.short(s.birthDate)}`, kit.muted]);
  if (e.shift) tags.push([`Turno ${e.shift}`, kit.muted]);
  if (e.academicYear) tags.push([`Ciclo ${e.academicYear}`, kit.muted]);
  if (!s.isActive) tags.push(['Matrícula no activa', kit.semantic.warning]);
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.pad}>
        <View style={styles.headRow}>
          <Retrato identity={s} />
          <View style={styles.fill}>
            <Text variant="titleLarge" style={kit.weight(700)} testID="dossier-name">
              {s.fullName}
            </Text>
            {e.courseLine !== '' ? <Text style={{ color: kit.muted }}>{e.courseLine}</Text> : null}
            {d.teaching.label ? (
              <View style={styles.teachRow}>
                <DecorIcon name="school-outline" size={15} color={primary} />
                <Text
                  variant="bodySmall"
                  style={[kit.weight(600), { color: kit.readable(primary, kit.theme.colors.surface) }]}
                >
                  {d.teaching.label}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        {tags.length ? (
          <View style={styles.tags}>
            {tags.map(([label, color]) => (
              <CategoryTag key={label} label={label} color={color} />
            ))}
          </View>
        ) : null}
      </View>
    </Card>
  );
}

function Indicadores({ d }: { d: StudentDossier }) {
  const T = useAppLocalizations().teacherExtra.dossier;
  const kit = useKitPalette();
  const { average, presence, homework } = indicators(d, kit, T);
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.stats}>
        <View style={styles.fill}>
          <StatBlock
            label={T.average}
            value={average.value}
            color={average.color}
            caption={average.caption}
          />
        </View>
        <View style={styles.fill}>
          <StatBlock
            label={T.attendance}
            value={presence.value}
            color={presence.color}
            caption={presence.caption}
          />
        </View>
        <View style={styles.fill}>
          <StatBlock
            label={T.homework}
            value={homework.value}
            color={homework.color}
            caption={homework.caption}
          />
        </View>
      </View>
    </Card>
  );
}

function NotaLegal() {
  const T = useAppLocalizations().teacherExtra.dossier;
  const kit = useKitPalette();
  return (
    <View style={styles.teachRow}>
      <DecorIcon name="shield-outline" size={16} color={kit.muted} />
      <Text variant="bodySmall" style={[styles.fill, { color: kit.muted }]}>
        {T.legal}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { margin: 16, gap: 16 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40, gap: 16 },
  card: { borderRadius: 14 },
  pad: { padding: 16, gap: 12 },
  headRow: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  teachRow: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  stats: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 16 },
  sections: { gap: 24, marginTop: 8 },
  section: { gap: 8 },
  twoColumns: { flexDirection: 'row', gap: 24, alignItems: 'flex-start' },
  rightStart: { marginTop: 24 },
  fill: { flex: 1 },
});
