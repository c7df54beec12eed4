/*
 * Draws the end-of-day board from which a teacher hands students over. The outer screen loads the
 * teacher's groups, settles which one to show and keeps the chip choice in its own state; the
 * inner board loads that group's students and delivery statuses and draws a row for each student.
 * One group id flows down to the student query, the board, the refresh and the locally delivered
 * set, so they all speak of the same group. A row's button opens the delivery sheet with the
 * group, the student and a callback that ends in the outer screen's snack.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import {
  CategoryTag,
  ChoiceChip,
  QueryView,
  ScreenFrame,
  Skeleton,
  usePageSnack,
  usePullToRefresh,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { GroupDeliveryBoard } from '@/data/models/access_gate';
import type { TeacherGroup, TeacherStudent } from '@/data/models/teacher';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';
import {
  teacherFocusGroupIdProvider,
  useTeacherGroups,
  useTeacherStudents,
} from '@/features/teacher/application/teacher_providers';

import {
  useGroupDeliveryBoard,
  useGroupDeliveryRefresh,
  useLocallyDelivered,
} from '../application/teacher_pickup_providers';
import { showDeliverySheet } from './components/delivery_sheet';

/** The group a board shows: the chip chosen, else the focus group, else the first one. */
export function boardGroupId(groups: readonly TeacherGroup[], selected?: string, focus?: string): string {
  if (selected !== undefined) return selected;
  // The focus id comes from shared state and may name a group that is not in this list, so it
  // counts only when found here. With groups a and b and nothing chosen, focus b gives b, while
  // focus z falls through to a.
  if (focus !== undefined && groups.some((g) => g.id === focus)) return focus;
  // An empty list gives an empty id. The screen below treats an empty list as its own state, so
  // the board is drawn with a real group.
  return groups[0]?.id ?? '';
}

/** The hand-over of a group's students at the end of the day. */
export function TeacherPickupScreen() {
  const T = useAppLocalizations().teacherExtra.pickup;
  const navigation = useAppNavigation();
  const groups = useTeacherGroups();
  const focus = useAtomValue(teacherFocusGroupIdProvider);
  // Undefined means that no chip has been pressed yet, which lets the board keep following the
  // focus group. Starting from a concrete id would cut that off, since a chosen id wins over the
  // focus.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // The snack is drawn beside the query view and not inside it, so a message stays up when the
  // board under it changes state or group.
  const snack = usePageSnack('teacher-extra-snack');
  // Without groups to show, the screen keeps its own frame; the board brings one of its own.
  const framed = (view: ReactNode) => (
    <ScreenFrame
      title={T.title}
      onBack={navigation.back}
      actions={<ModeSwitchButton />}
      testID="teacher-pickup"
    >
      <View style={styles.pad}>{view}</View>
    </ScreenFrame>
  );
  return (
    <>
      <QueryView
        query={groups}
        skeleton={framed(<Skeleton width={Infinity} height={120} radius={14} />)}
        wrapState={framed}
        isEmpty={(list) => list.length === 0}
        empty={{ icon: 'account-group-outline', title: T.noGroupsTitle, message: T.noGroupsText }}
      >
        {(list) => (
          <GroupDelivery
            groups={list}
            groupId={boardGroupId(list, selected, focus)}
            onSelect={setSelected}
            onDone={snack.show}
          />
        )}
      </QueryView>
      {snack.view}
    </>
  );
}

/**
 * The group id arrives already resolved by boardGroupId. onSelect sends a pressed chip's id up to
 * the screen, and onDone carries the text the screen shows as a snack.
 */
type GroupDeliveryProps = {
  groups: readonly TeacherGroup[];
  groupId: string;
  onSelect: (id: string) => void;
  onDone: (message: string) => void;
};

/**
 * Holds no choice of its own: a chip press changes the parent's state, and the new groupId comes
 * back as a prop and moves each hook here to the other group. Only the students go through a query
 * view; the board is handed straight to the rows, so it has no loading or error view of its own.
 */
function GroupDelivery({ groups, groupId, onSelect, onDone }: GroupDeliveryProps) {
  const T = useAppLocalizations().teacherExtra.pickup;
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  const students = useTeacherStudents(groupId);
  const board = useGroupDeliveryBoard(groupId);
  // The hook wraps the group's refresh and returns the props that are spread into RefreshControl
  // below, so pulling the list reloads the group on show.
  const refresh = usePullToRefresh(useGroupDeliveryRefresh(groupId));

  // With a single group there is nothing to choose and no chips are drawn. They stand outside the
  // students' query view, so the teacher can still change group while that query is loading, has
  // failed or came back empty.
  const chips =
    groups.length > 1 ? (
      <View style={styles.chips}>
        {groups.map((g) => (
          <ChoiceChip
            key={g.id}
            label={g.name}
            selected={g.id === groupId}
            onPress={() => onSelect(g.id)}
            testID={`pickup-group-${g.id}`}
          />
        ))}
      </View>
    ) : null;
  // The frame's own scrolling is off because the FlatList scrolls itself; inside a scroll view of
  // the same direction it would lose its windowing. The frame carries the same testID as the one
  // used without groups, so a test finds the screen in either state.
  return (
    <ScreenFrame
      title={T.title}
      onBack={navigation.back}
      actions={<ModeSwitchButton />}
      scroll={false}
      maxWidth={760}
      testID="teacher-pickup"
    >
      <View style={styles.page}>
        {chips}
        <QueryView
          query={students}
          skeleton={
            <View style={styles.column}>
              <Skeleton width={Infinity} height={72} radius={14} />
              <Skeleton width={Infinity} height={72} radius={14} />
            </View>
          }
          isEmpty={(list) => list.length === 0}
          empty={{ icon: 'account-off-outline', title: T.noStudentsTitle, message: T.noStudentsText }}
        >
          {(list) => (
            <View style={[styles.card, styles.fill, { borderColor: kit.theme.colors.outlineVariant }]}>
              <FlatList
                data={list}
                keyExtractor={(s) => s.id}
                renderItem={({ item }) => (
                  <StudentRow student={item} board={board} groupId={groupId} onDone={onDone} />
                )}
                ItemSeparatorComponent={Divider}
                refreshControl={<RefreshControl {...refresh} />}
              />
            </View>
          )}
        </QueryView>
      </View>
    </ScreenFrame>
  );
}

/**
 * Joins two sources for one student: the board, passed down from the parent, and the set of local
 * deliveries, read here by group id. Together they decide between the delivered tag and the button
 * that opens the sheet.
 */
function StudentRow(props: {
  student: TeacherStudent;
  board: GroupDeliveryBoard;
  groupId: string;
  onDone: (message: string) => void;
}) {
  const { student, board, groupId, onDone } = props;
  const T = useAppLocalizations().teacherExtra.pickup;
  const gateTexts = useAppLocalizations().gate;
  const kit = useKitPalette();
  // The sheet is opened by a plain function from a press handler, where hooks cannot run. Passing
  // the store lets it work on the same atoms as this screen.
  const store = useStore();
  const local = useLocallyDelivered(groupId);
  // Either source is enough. A student missing from the board's deliveries but present in the
  // local set already shows the tag, so the button is not offered again while the board lags
  // behind.
  const delivered = board.isDelivered(student.id) || local.has(student.id);
  // The label and the colour below come from the board alone; the local set affects only the tag
  // and the button. An empty label leaves out the second line of the row.
  const label = board.labelFor(student.id, gateTexts.delivery);
  const status = board.statuses.get(student.id);
  // A waiting student gets the warning colour and one on the way the info colour. No status, or
  // one not named here, falls to the muted colour.
  const color =
    status === 'delivered'
      ? kit.semantic.success
      : status === 'waiting'
        ? kit.semantic.warning
        : status === 'enRoute'
          ? kit.semantic.info
          : kit.muted;
  // The initials sit on a tint of this colour, so that tint is the background given to readable;
  // the status label is given the card surface instead.
  const primary = kit.theme.colors.primary;
  return (
    <View style={styles.row} testID={`pickup-row-${student.id}`}>
      <View style={[styles.avatar, { backgroundColor: kit.tint(primary) }]}>
        <Text style={[styles.initials, kit.weight(700), { color: kit.readable(primary, kit.tint(primary)) }]}>
          {student.initials}
        </Text>
      </View>
      <View style={styles.fill}>
        <Text variant="titleSmall" numberOfLines={2}>
          {student.fullName}
        </Text>
        {label ? (
          <Text variant="bodySmall" style={{ color: kit.readable(color, kit.theme.colors.surface) }}>
            {label}
          </Text>
        ) : null}
      </View>
      {delivered ? (
        <CategoryTag label={T.delivered} color={kit.semantic.success} />
      ) : (
        <Button
          onPress={() => void showDeliverySheet(store, { groupId, student, onDone })}
          accessibilityLabel={T.deliverStudent(student.fullName)}
          testID={`deliver-${student.id}`}
        >
          {T.deliver}
        </Button>
      )}
    </View>
  );
}

/**
 * The avatar's radius is half its side, 18 of 36, which makes it a circle. The card hides its
 * overflow so that the rows do not paint over its rounded corners.
 */
const styles = StyleSheet.create({
  pad: { padding: 16 },
  page: { flex: 1, padding: 16, gap: 12 },
  column: { gap: 12, paddingBottom: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 13 },
  fill: { flex: 1 },
});
