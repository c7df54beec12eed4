/*
 * Shows the teacher's groups as a grid of cards and opens a group's detail page on tap. One groups
 * query drives the spinner, the empty state, the introduction and the grid, and it is also the
 * query behind pull-to-refresh. Each card then asks by itself whether its group's roll call was
 * taken today, so the grid appears without waiting for those answers. The same roll call state
 * gives a card its icon, colour, tag and spoken label.
 */
import { useAppLocalizations } from '@/core/i18n';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppNavigation } from '@/core/router/app_navigation';
import {
  CategoryTag,
  IconTile,
  QueryView,
  ScreenFrame,
  SendaraSignature,
  usePullToRefresh,
  WorkspaceBody,
  WorkspaceGrid,
  WorkspaceIntro,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { TeacherGroup } from '@/data/models/teacher';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';

import { useRollCallDoneToday } from '../application/teacher_academic_providers';
import { TeacherLocations } from '../application/teacher_locations';
import { useTeacherGroups } from '../application/teacher_providers';
import { RollCallState } from './components/roll_call_state';

/** One card per group, with its size and whether today's roll call was taken. */
export function TeacherGroupsScreen() {
  const texts = useAppLocalizations().teacher;
  const T = texts.groups;
  const groups = useTeacherGroups();
  const navigation = useAppNavigation();
  // Built from the query that QueryView reads, then spread into ScreenFrame, so the pull gesture
  // and the page content follow one source.
  const refresh = usePullToRefresh(groups);

  // `wrapState` puts a 64 point top margin around the states that stand in for the list. The list
  // itself uses `column` instead and starts at the top.
  const body = (
    <QueryView
      query={groups}
      spinner
      isEmpty={(list) => list.length === 0}
      empty={{ icon: 'account-group-outline', title: T.emptyTitle, message: T.emptyText }}
      wrapState={(state) => <View style={styles.gap}>{state}</View>}
    >
      {(list) => (
        <View style={styles.column}>
          <WorkspaceIntro title={T.intro(list.length)} text={T.introText} />
          <WorkspaceGrid>
            {list.map((g) => (
              <GroupCard
                key={g.id}
                group={g}
                onOpen={() => {
                  // A group the server sent without an id has no page of its own.
                  if (g.id !== '') navigation.push(TeacherLocations.groupDetail(g.id));
                }}
              />
            ))}
          </WorkspaceGrid>
          <SendaraSignature />
        </View>
      )}
    </QueryView>
  );

  return (
    <ScreenFrame
      title={T.title}
      actions={<ModeSwitchButton />}
      {...refresh}
      maxWidth={1040}
      testID="teacher-groups"
    >
      <WorkspaceBody maxWidth={1040}>{body}</WorkspaceBody>
    </ScreenFrame>
  );
}

/**
 * The whole card is one button. Its accessibility label joins the name, the student count and the
 * roll call state, so a screen reader hears in one phrase what is otherwise spread over several
 * texts. An empty subtitle is replaced by the `assigned` text.
 */
function GroupCard({ group, onOpen }: { group: TeacherGroup; onOpen: () => void }) {
  const all = useAppLocalizations();
  const texts = all.teacher;
  const T = texts.groups;
  const kit = useKitPalette();
  // The hook runs once per card with that card's group id. This is why the card is a component:
  // hooks can't be called inside the `map` callback, where the number of groups may change between
  // renders.
  const state = RollCallState.of(useRollCallDoneToday(group.id), kit, texts.rollCall);
  return (
    <Card
      mode="outlined"
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={all.common.sentences([group.name, texts.students(group.studentCount), state.label])}
      testID={`teacher-group-${group.id}`}
      style={styles.card}
    >
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <Text variant="headlineSmall" style={[styles.fill, kit.weight(700)]}>
            {group.name}
          </Text>
          <IconTile icon={state.icon} color={state.color} size={40} />
        </View>
        <Text variant="bodyMedium" style={{ color: kit.muted }}>
          {group.subtitle || T.assigned}
        </Text>
        <View style={styles.tags}>
          <CategoryTag label={texts.students(group.studentCount)} color={kit.muted} />
          <CategoryTag label={state.label} color={state.color} />
        </View>
        <View style={styles.row}>
          <Text variant="labelLarge" style={{ color: kit.theme.colors.primary }}>
            {T.open}
          </Text>
          <MaterialCommunityIcons name="arrow-right" size={18} color={kit.theme.colors.primary} />
        </View>
      </View>
    </Card>
  );
}

/**
 * `fill` lets the name push the icon tile to the right edge, and `flexWrap` moves a tag to a
 * second line when both don't fit.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 64 },
  column: { gap: 16 },
  card: { borderRadius: 14 },
  cardBody: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
