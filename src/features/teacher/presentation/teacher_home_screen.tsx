import { useAppLocalizations } from '@/core/i18n';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Chip, Divider, Text } from 'react-native-paper';

import { useIdentity } from '@/core/query/query_kit';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { failureFrom } from '@/core/result/failure';
import { Dates } from '@/core/utils/dates';
import {
  CategoryTag,
  IconTile,
  InlineNotice,
  NextClassCard,
  NotificationBell,
  schoolCrestOf,
  ScreenFrame,
  ScreenTitle,
  SectionHeader,
  SendaraSignature,
  Skeleton,
  TileRow,
  WorkspaceAction,
  WorkspaceBody,
  WorkspaceGrid,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { IconName } from '@/core/widgets';
import type { SchoolEvent } from '@/data/models/communication_school';
import type { TeacherGroup } from '@/data/models/teacher';
import { teacherKeys } from '@/data/repositories/teacher_queries';
import { timetableKeys } from '@/data/repositories/timetable_queries';
import { useTeacherNextClassCard } from '@/features/academic/application/teacher_next_class';
import { selectedSchoolProvider } from '@/features/context/application/selection_providers';
import { ModeSwitchBanner } from '@/features/mode/widgets/mode_switch_banner';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';

import { useRollCallDoneToday } from '../application/teacher_academic_providers';
import { TeacherLocations } from '../application/teacher_locations';
import { useUnreadNotices } from '@/features/notifications/application/unread_notices';
import {
  teacherFocusGroupIdProvider,
  useTeacherCalendar,
  useTeacherGroups,
} from '../application/teacher_providers';
import { RollCallState } from './components/roll_call_state';
import { eventTime, todayEvents } from './components/teacher_agenda';
import { buttonIcon } from '@/core/widgets/paper_icon';

const capitalize = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);

/** The first page of teacher mode: next class, today's roll calls, shortcuts and today's events. */
export function TeacherHomeScreen() {
  const texts = useAppLocalizations().teacher;
  const T = texts.home;
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const setFocus = useSetAtom(teacherFocusGroupIdProvider);
  const school = useAtomValue(selectedSchoolProvider);
  const unread = useUnreadNotices(school);
  const { width } = useWindowDimensions();
  const phone = width < 600;
  const today = Dates.startOfDay(new Date());
  const nextClass = useTeacherNextClassCard();

  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: teacherKeys.groups(identity) });
    void queryClient.invalidateQueries({ queryKey: teacherKeys.calendar(identity) });
    void queryClient.invalidateQueries({ queryKey: timetableKeys.teacher(identity) });
  };

  const openGroup = (groupId: string | undefined) => {
    setFocus(groupId);
    navigation.go(Routes.teacherAttendance);
  };

  return (
    <ScreenFrame refreshing={false} onRefresh={refresh} maxWidth={1040} testID="teacher-home">
      <WorkspaceBody maxWidth={1040}>
        <View style={styles.column}>
          <ScreenTitle
            title={T.title}
            subtitle={school ? `${school.name} · ${Dates.monthDay(today)}` : capitalize(Dates.long(today))}
            leading={phone ? schoolCrestOf(school ? { name: school.name } : null, 40) : undefined}
            actions={[
              <NotificationBell
                key="bell"
                count={unread}
                onPressed={() => navigation.push(Routes.notifications)}
                testID="teacher-home-bell"
              />,
              <ModeSwitchButton key="mode" />,
            ]}
          />
          <ModeSwitchBanner />
          {phone ? (
            <View style={styles.chips}>
              <QuickChip
                icon="calendar-clock"
                label={T.chipTimetable}
                onPress={() => navigation.push(TeacherLocations.homeTimetable)}
                testID="teacher-chip-timetable"
              />
              <QuickChip
                icon="calendar-star"
                label={T.chipCalendar}
                onPress={() => navigation.push(TeacherLocations.homeCalendar)}
                testID="teacher-chip-calendar"
              />
              <QuickChip
                icon="account-outline"
                label={T.chipProfile}
                onPress={() => navigation.push(TeacherLocations.homeProfile)}
                testID="teacher-chip-profile"
              />
            </View>
          ) : null}
          <NextClassCard content={nextClass} onOpen={() => navigation.push(TeacherLocations.homeTimetable)} />
          <WorkspaceAction
            prominent
            title={T.takeAttendance}
            description={T.takeAttendanceText}
            icon="clipboard-check-outline"
            onTap={() => openGroup(undefined)}
            testID="teacher-take-attendance"
          />
          <WorkspaceGrid>
            <WorkspaceAction
              title={T.grades}
              description={T.gradesText}
              icon="file-document-edit-outline"
              onTap={() => navigation.go(Routes.teacherGrades)}
              testID="teacher-grades-action"
            />
            <WorkspaceAction
              title={T.pickup}
              description={T.pickupText}
              icon="door-open"
              onTap={() => navigation.push(Routes.teacherPickup)}
              testID="teacher-pickup"
            />
          </WorkspaceGrid>
          <SectionHeader
            title={T.attendanceToday}
            actionLabel={T.seeAll}
            onAction={() => navigation.go(Routes.teacherGroups)}
          />
          <GroupsToday onOpen={(g) => openGroup(g.id)} />
          <SectionHeader title={T.calendarToday} />
          <TodayEvents today={today} />
          <SendaraSignature />
        </View>
      </WorkspaceBody>
    </ScreenFrame>
  );
}

function QuickChip({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Chip
      icon={buttonIcon(icon)}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
      style={styles.chip}
    >
      {label}
    </Chip>
  );
}

function GroupsToday({ onOpen }: { onOpen: (group: TeacherGroup) => void }) {
  const texts = useAppLocalizations().teacher;
  const T = texts.home;
  const groups = useTeacherGroups();
  const kit = useKitPalette();
  if (groups.data === undefined) {
    if (groups.isError) {
      return (
        <InlineNotice
          icon="cloud-off-outline"
          title={T.groupsError}
          message={failureFrom(groups.error).message}
          color={kit.theme.colors.error}
        />
      );
    }
    return (
      <WorkspaceGrid>
        <Skeleton width={280} height={92} radius={14} />
        <Skeleton width={280} height={92} radius={14} />
      </WorkspaceGrid>
    );
  }
  if (groups.data.length === 0) {
    return <InlineNotice icon="account-group-outline" title={T.noGroups} message={T.noGroupsText} />;
  }
  return (
    <WorkspaceGrid>
      {groups.data.map((g) => (
        <GroupTodayCard key={g.id} group={g} onOpen={() => onOpen(g)} />
      ))}
    </WorkspaceGrid>
  );
}

function GroupTodayCard({ group, onOpen }: { group: TeacherGroup; onOpen: () => void }) {
  const kit = useKitPalette();
  const done = useRollCallDoneToday(group.id);
  const state = RollCallState.of(done, kit, useAppLocalizations().teacher.rollCall);
  const card = kit.components?.card;
  return (
    <Card
      mode="contained"
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`${group.name}. ${state.label}`}
      testID={`teacher-group-today-${group.id}`}
      style={[
        styles.groupCard,
        {
          backgroundColor: card?.backgroundColor ?? kit.theme.colors.surface,
          borderColor: kit.theme.colors.outlineVariant,
        },
      ]}
    >
      <View style={styles.groupRow}>
        <IconTile icon={state.icon} color={state.color} size={44} />
        <View style={styles.fill}>
          <Text variant="titleMedium" style={kit.weight(700)}>
            {group.name}
          </Text>
          {group.subtitle ? (
            <Text variant="bodySmall" numberOfLines={1} style={{ color: kit.muted }}>
              {group.subtitle}
            </Text>
          ) : null}
          {done !== undefined ? <CategoryTag label={state.label} color={state.color} /> : null}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color={kit.muted} />
      </View>
    </Card>
  );
}

function TodayEvents({ today }: { today: Date }) {
  const texts = useAppLocalizations().teacher;
  const T = texts.home;
  const calendar = useTeacherCalendar();
  const kit = useKitPalette();
  if (calendar.data === undefined) {
    if (calendar.isError) {
      return (
        <InlineNotice
          icon="cloud-off-outline"
          title={T.calendarError}
          message={failureFrom(calendar.error).message}
          color={kit.theme.colors.error}
        />
      );
    }
    return <Skeleton width={280} height={76} radius={14} />;
  }
  const events = todayEvents(calendar.data, today);
  if (events.length === 0) {
    return (
      <InlineNotice
        icon="calendar-check-outline"
        title={T.clearDay}
        message={T.clearDayText}
        color={kit.semantic.success}
      />
    );
  }
  return (
    <Card mode="outlined" style={styles.eventsCard} testID="teacher-today-events">
      {events.map((event: SchoolEvent, i) => (
        <View key={`${event.title}-${i}`}>
          {i > 0 ? <Divider /> : null}
          <View style={styles.eventRow}>
            <TileRow
              icon="clock-outline"
              color={kit.theme.colors.primary}
              title={event.title}
              subtitle={eventTime(event) + (event.location?.trim() ? ` · ${event.location.trim()}` : '')}
            />
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 48, justifyContent: 'center' },
  fill: { flex: 1, gap: 4 },
  groupCard: { borderRadius: 14, borderWidth: 1, elevation: 0 },
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  eventsCard: { borderRadius: 14 },
  eventRow: { paddingHorizontal: 10 },
});
