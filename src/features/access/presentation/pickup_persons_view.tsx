// "Autorizados": the persons the family authorizes to pick the selected child up, and
// below them the child's one-time passes.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useStore } from 'jotai';
import { Fragment, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { withOpacity } from '@/core/theme/color';
import {
  CategoryTag,
  EmptyStateView,
  QueryView,
  SectionHeader,
  Skeleton,
  usePullToRefresh,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { PickupPerson } from '@/data/models/access';
import type { Student } from '@/data/models/student';
import { usePickupPersons, usePickupPersonsRefresh } from '@/features/access/application/access_providers';
import { StudentSwitcherCard } from '@/features/student/widgets/student_switcher_card';

import { PassesSection } from './components/passes';
import { showPickupPersonSheet } from './components/person_sheet';
import { SelectedChildTab } from './components/selected_child_tab';
import { useAccessSnack } from './components/snack';

/** The first letters of the first two words, upper-cased; "?" for a blank name. */
export function personInitials(name: string): string {
  // Splitting an empty string yields one empty piece, so the filter is what leaves a blank name
  // with no words at all.
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  // "ana maría lópez" gives "AM", since the third word is cut off by the slice, and the single
  // word "Ana" gives "A".
  const initials = words
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
  return initials === '' ? '?' : initials;
}

/**
 * The initials are rendered in every case and the photo is laid over them. They therefore stay
 * visible while the photo loads, when the person has none, and after a load error, with no
 * separate placeholder state to keep in step.
 */
function PersonAvatar({ person }: { person: PickupPerson }) {
  const kit = useKitPalette();
  const primary = kit.theme.colors.primary;
  // A load error sets this and takes the image out of the tree; nothing here sets it back, so the
  // initials remain for as long as this avatar stays mounted.
  const [failed, setFailed] = useState(false);
  return (
    <View
      style={[styles.avatar, { backgroundColor: withOpacity(primary, 0.12) }]}
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={[kit.weight(700), { color: primary }]}>{personInitials(person.name)}</Text>
      {person.photoUrl && !failed ? (
        <Image
          source={{ uri: person.photoUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
          accessibilityLabel={person.name}
        />
      ) : null}
    </View>
  );
}

/**
 * The whole row is one button, so its label joins name and subtitle for screen readers.
 */
function PersonRow({ person, onOpen }: { person: PickupPerson; onOpen: () => void }) {
  const { access, common } = useAppLocalizations();
  const t = access.persons;
  const kit = useKitPalette();
  // Validity is judged against the device clock at the moment of rendering. No timer runs, so a
  // row that is not rendered again keeps the tag it had.
  const valid = person.looksValidAt(new Date());
  // Either part may be missing, and an empty string is dropped as well, so no stray separator
  // appears beside an absent part. With only a relationship, that text stands alone. The type
  // predicate is what lets the result pass as a list of strings.
  const subtitle = common.dotted([person.relationship, person.validityLabel].filter((p): p is string => !!p));
  return (
    <Pressable
      onPress={onOpen}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={common.titled(person.name, subtitle)}
      testID={`person-row-${person.id}`}
    >
      <PersonAvatar person={person} />
      <View style={styles.rowText}>
        <Text variant="titleSmall" numberOfLines={1}>
          {person.name}
        </Text>
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {subtitle}
        </Text>
      </View>
      <CategoryTag label={valid ? t.valid : t.notValid} color={valid ? kit.semantic.success : kit.muted} />
      <MaterialCommunityIcons
        name="chevron-right"
        size={22}
        color={kit.muted}
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

/**
 * Everything here hangs on the one student passed in: the query, its refresh and the sheet all use
 * that child.
 */
function PersonsBody({ student }: { student: Student }) {
  const t = useAppLocalizations().access.persons;
  // The sheet is opened by a plain function from a press handler, where hooks cannot run. The
  // store, the snack and the heading are therefore read during render and handed over as
  // arguments.
  const store = useStore();
  const persons = usePickupPersons(student.id);
  const show = useAccessSnack();
  const { refreshing, onRefresh } = usePullToRefresh(usePickupPersonsRefresh(student.id));
  // Serves both ways in: the header's add action calls it with no argument, and a row passes its
  // own person. The add action wraps the call in an arrow function so that nothing the header
  // might pass can arrive as `existing`.
  const open = (existing?: PickupPerson) =>
    void showPickupPersonSheet(store, student, show, t.heading, existing);

  // The heading with its add action sits outside the query view, so a person can be added while
  // the list is loading or empty. Dividers go before each row but the first: three persons get two
  // dividers.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="persons-view"
    >
      <StudentSwitcherCard student={student} />
      <View style={styles.section}>
        <SectionHeader title={t.heading} actionLabel={t.add} onAction={() => open()} />
        <QueryView
          query={persons}
          skeleton={<Skeleton width={Infinity} height={76} radius={12} />}
          isEmpty={(list) => list.length === 0}
          emptyView={
            <Card mode="outlined">
              <EmptyStateView
                icon="account-plus-outline"
                title={t.emptyTitle}
                message={t.empty(student.firstName)}
              />
            </Card>
          }
        >
          {(list) => (
            <Card mode="outlined">
              {/* One child: the card hands its children props a fragment cannot take. */}
              <View>
                {list.map((person, i) => (
                  <Fragment key={person.id}>
                    {i > 0 ? <Divider /> : null}
                    <PersonRow person={person} onOpen={() => open(person)} />
                  </Fragment>
                ))}
              </View>
            </Card>
          )}
        </QueryView>
      </View>
      <PassesSection student={student} />
    </ScrollView>
  );
}

/**
 * The key ties the body to the child. Choosing another child remounts it, so the pull-to-refresh
 * state of the previous child is not carried over.
 */
export function PickupPersonsView() {
  const t = useAppLocalizations().access.persons;
  return (
    <SelectedChildTab message={t.emptyStudentsMessage}>
      {(student) => <PersonsBody key={student.id} student={student} />}
    </SelectedChildTab>
  );
}

/**
 * The avatar's radius is half its 44 side, which makes it a circle, and `overflow: 'hidden'` clips
 * the square photo that fills it. `flex: 1` on the row text lets a long name shrink to one line
 * instead of pushing the tag and chevron out.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  section: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 56,
  },
  rowText: { flex: 1, gap: 2 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
