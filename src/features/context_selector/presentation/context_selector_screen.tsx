/*
 * Shows the family's students grouped by school and lets the user pick one. The context load
 * decides the body: a ring, an error with retry, an empty view, or the list of groups. A press
 * travels up from a tile through its group to the screen, which selects the student in the context
 * controller and then goes home. Users with two or more modes also get a banner above the groups
 * that opens the mode selector.
 */
import { useAtomValue, useStore } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { DecorIcon, goFresh, LoadingRing, ScreenFrame, useMounted } from '@/core/widgets';
import { failureFrom } from '@/core/result/failure';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { EmptyStateView, ErrorStateView } from '@/core/widgets/status_views';
import type { School } from '@/data/models/school';
import { isAuthenticated } from '@/data/models/session';
import type { AppMode } from '@/data/models/session';
import type { Student } from '@/data/models/student';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';
import { modeIcon } from '@/features/mode/application/mode_labels';
import { showModeSelector } from '@/features/mode/widgets/mode_selector_sheet';

import { StudentTile } from './student_tile';

/** The family's students by school; picking one selects it and opens the family home. */
export function ContextSelectorScreen() {
  const T = useAppLocalizations().entry.context;
  // Handlers fetch the controller from the store when they run, and the mode banner hands the same
  // kind of store to the mode selector.
  const store = useStore();
  const nav = useAppNavigation();
  const mounted = useMounted();
  const load = useAtomValue(contextControllerProvider);
  const session = useAtomValue(sessionControllerProvider);
  const mode = useAtomValue(modeControllerProvider);
  // The modes are read only after the authentication check has narrowed the session. With one
  // available mode there is nothing to switch to and the banner stays away; with two it appears.
  const severalModes = isAuthenticated(session) && session.availableModes.length >= 2;

  // The selection is awaited before navigating, so home does not open ahead of it. The screen may
  // be gone by the time it ends, and then the mounted check keeps a late navigation from pulling
  // the user away from wherever they went.
  const choose = async (student: Student) => {
    await store.get(contextControllerProvider.notifier).selectStudent(student);
    if (mounted()) goFresh(nav, Routes.home);
  };

  // The status checks come first because they narrow the type: load.value exists only in the last
  // two branches. Unlike the readers that use loadedContextOf, this screen ignores the previous
  // value, so a reload replaces the list with the ring.
  let body;
  if (load.status === 'loading') {
    body = <LoadingRing testID="context-loading" />;
  } else if (load.status === 'failed') {
    body = (
      <ErrorStateView
        failure={failureFrom(load.error)}
        onRetry={() => void store.get(contextControllerProvider.notifier).reload()}
      />
    );
  } else if (load.value.students.length === 0) {
    // Emptiness is judged by students, not schools: with schools but no students each group would
    // draw nothing and leave a blank page.
    body = <EmptyStateView icon="human-male-female-child" title={T.emptyTitle} message={T.emptyText} />;
  } else {
    // Without a selection selectedId is undefined, which equals no student's id, so no tile is
    // marked.
    const { schools, students, selected } = load.value;
    // Groups follow the order of the schools, and the filter keeps the students' own order within
    // each. A student appears under the school whose id equals their schoolId.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {severalModes ? <ModeBanner mode={mode} /> : null}
        {schools.map((school) => (
          <SchoolGroup
            key={school.id}
            school={school}
            students={students.filter((s) => s.schoolId === school.id)}
            selectedId={selected?.studentId}
            onChoose={(s) => void choose(s)}
          />
        ))}
      </ScrollView>
    );
  }

  // The frame's own scrolling is off because the list brings a ScrollView. Its width limit is
  // lifted too, since the list caps itself at 720 and centres.
  return (
    <ScreenFrame title={T.title} scroll={false} maxWidth={Infinity} testID="context-selector-screen">
      {body}
    </ScreenFrame>
  );
}

/**
 * A card that names the active mode and opens the mode selector from anywhere on its row. The
 * spoken label is built from the same mode label as the visible title, so the two stay in step
 * when the mode changes.
 */
function ModeBanner({ mode }: { mode: AppMode }) {
  const entry = useAppLocalizations().entry;
  const T = entry.context;
  const store = useStore();
  const kit = useKitPalette();
  const { colors } = kit.theme;
  const open = () => void showModeSelector(store);
  return (
    <Card
      mode="contained"
      style={{ backgroundColor: kit.tint(colors.primary, 0.06) }}
      testID="context-mode-banner"
    >
      <TouchableRipple
        onPress={open}
        accessibilityRole="button"
        // The title first, then the rest of what the row shows.
        accessibilityLabel={T.modeSpoken(entry.mode.labels[mode])}
      >
        <View style={styles.bannerRow}>
          <DecorIcon name={modeIcon(mode)} size={24} color={colors.primary} />
          <View style={styles.texts}>
            <Text variant="titleSmall" style={kit.weight(600)}>
              {entry.mode.title(entry.mode.labels[mode])}
            </Text>
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {T.modeHint}
            </Text>
          </View>
          {/* Drawn as a text button; the row it sits in is the one control. */}
          <View style={styles.changeLook}>
            <Text
              variant="labelLarge"
              numberOfLines={1}
              selectable={false}
              style={[styles.changeLabel, { color: colors.primary }]}
            >
              {T.change}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
}

type SchoolGroupProps = {
  school: School;
  students: readonly Student[];
  selectedId?: string;
  onChoose: (student: Student) => void;
};

/**
 * Draws one school's heading and a card with its students. The divider goes before each student
 * except the first, so three students get two dividers and a single one gets none.
 */
function SchoolGroup({ school, students, selectedId, onChoose }: SchoolGroupProps) {
  const kit = useKitPalette();
  // This return must stay below the hook, since React needs the same hooks on every render, also
  // when the list goes from empty to filled. Returning null also drops the heading, and the
  // parent's gap adds no space for it.
  if (students.length === 0) return null;
  return (
    <View style={styles.group} testID={`context-school-${school.id}`}>
      <View style={styles.header}>
        <DecorIcon name="domain" size={18} color={kit.theme.colors.primary} />
        <Text variant="labelLarge" style={[kit.weight(700), { color: kit.theme.colors.primary }]}>
          {school.name}
        </Text>
      </View>
      <Card mode="outlined">
        {students.map((student, i) => (
          <View key={student.id}>
            {i > 0 ? <Divider style={styles.divider} testID="context-divider" /> : null}
            <StudentTile
              student={student}
              selected={student.id === selectedId}
              onTap={() => onChoose(student)}
            />
          </View>
        ))}
      </Card>
    </View>
  );
}

/**
 * The list takes the full width up to 720 and is centred beyond that.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  bannerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 10,
  },
  texts: { flex: 1, gap: 2 },
  // Paper's text button: at least 64 wide, its label 12 from the sides and 9 from the edges.
  changeLook: { minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  changeLabel: { textAlign: 'center', marginVertical: 9, marginHorizontal: 12 },
  group: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  divider: { height: 1 },
});
