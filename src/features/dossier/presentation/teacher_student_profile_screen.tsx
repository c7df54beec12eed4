/*
 * Lays out a student's dossier for a teacher, with QueryView choosing between the loading, failure
 * and loaded views of the dossier query. Once data arrives, content sorts the sections into two
 * lists that stand side by side in a wide window and one after the other in a narrow one. Access
 * movements and services are left out, headings included, when there is nothing to list. Pulling
 * down on the scroll view runs the dossier refresh.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { Failure } from '@/core/result/failure';
import { useAppNavigation } from '@/core/router/app_navigation';
import {
  ErrorStateView,
  QueryView,
  ScreenFrame,
  SectionHeader,
  Skeleton,
  usePullToRefresh,
} from '@/core/widgets';
import type { StudentDossier } from '@/data/models/dossier';
import { useDossierRefresh, useStudentDossier } from '@/features/dossier/application/dossier_providers';

import { Asistencia } from './components/dossier_attendance';
import { Accesos, Familia } from './components/dossier_family';
import { Calificaciones } from './components/dossier_grades';
import { Cabecera, Indicadores, NotaLegal } from './components/dossier_header';
import { Salud } from './components/dossier_health';
import { Tareas } from './components/dossier_homework';
import { Servicios } from './components/dossier_services';

/** A student's read-only dossier for one of the teacher's groups. */
export function TeacherStudentProfileScreen({
  studentId,
  studentName,
}: {
  studentId: string;
  studentName: string;
}) {
  const T = useAppLocalizations().dossier;
  const navigation = useAppNavigation();
  const dossier = useStudentDossier(studentId);
  const refresh = usePullToRefresh(useDossierRefresh(studentId));
  const { width } = useWindowDimensions();

  const content = (d: StudentDossier) => {
    type Section = readonly [string, ReactNode];
    // Health is given the student id, as it doesn't draw on the loaded dossier. In a narrow window
    // this whole list comes before the right one, so grades follow family and access.
    const left: Section[] = [
      [T.health, <Salud key="s" studentId={studentId} />] as const,
      [T.attendance, <Asistencia key="a" attendance={d.attendance} />] as const,
      [T.family, <Familia key="f" dossier={d} />] as const,
      ...(d.recentAccess.length ? [[T.access, <Accesos key="x" movements={d.recentAccess} />] as const] : []),
    ];
    // Services need a transport or at least one activity; with neither, the heading would stand
    // over an empty card.
    const right: Section[] = [
      [T.grades, <Calificaciones key="c" academics={d.academics} />] as const,
      [T.homework, <Tareas key="t" homework={d.homework} />] as const,
      ...(d.transport || d.activities.length
        ? [[T.services, <Servicios key="v" dossier={d} />] as const]
        : []),
    ];
    // The title doubles as the React key, so titles within one column must differ.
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
    // The window's width decides, not the frame's: at 900 the columns share the row evenly, at 899
    // they stack.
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
  // The name passed in fills the title before the query answers; an empty one falls back to the
  // loaded name. The frame's scrolling is off because the ScrollView inside does it and carries
  // the pull to refresh. A forbidden failure gets a fixed text and no retry callback, while other
  // kinds keep theirs. The skeleton bars are keyed by index since two share the height 140.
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
        refreshControl={<RefreshControl {...refresh} />}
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

const styles = StyleSheet.create({
  loading: { margin: 16, gap: 16 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40, gap: 16 },
  sections: { gap: 24, marginTop: 8 },
  section: { gap: 8 },
  twoColumns: { flexDirection: 'row', gap: 24, alignItems: 'flex-start' },
  rightStart: { marginTop: 24 },
  fill: { flex: 1 },
});
