/*
 * Shows the care items of the selected student as cards grouped by type, and opens one sheet for
 * adding or editing. CareScreen reads the selected student and school and stops at a no-child view
 * when either is missing; otherwise CareBody loads the items for that student. A single `sheet`
 * state decides whether the sheet is mounted and for which item: the add button, the empty view's
 * action and a row press set it, and the sheet's callbacks clear it.
 */
import { useAtomValue } from 'jotai';
import { Fragment, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, FAB } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import {
  NoChildView,
  QueryView,
  ScreenFrame,
  SectionHeader,
  Skeleton,
  usePageSnack,
  usePullToRefresh,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { CareItemType, groupedCareItems, type CareItem } from '@/data/models/care';
import type { Student } from '@/data/models/student';
import { usePageBack } from '@/core/router/use_page_back';
import {
  selectedSchoolProvider,
  selectedStudentProvider,
} from '@/features/context/application/selection_providers';
import { useCareItems } from '@/features/care/application/care_providers';
import { StudentSwitcherCard } from '@/features/student/widgets/student_switcher_card';

import { CareItemRow } from './components/care_item_row';
import { CareItemSheet } from './components/care_item_sheet';

/**
 * Null means closed, `{}` opens a blank sheet and `{ existing: item }` opens that item for
 * editing.
 */
type SheetState = { existing?: CareItem } | null;

/** The selected student's health record, grouped by type, with its item sheet. */
export function CareScreen() {
  const t = useAppLocalizations().care;
  const student = useAtomValue(selectedStudentProvider);
  const school = useAtomValue(selectedSchoolProvider);
  const onBack = usePageBack();
  // CareBody's hooks need a student id, and hooks can't follow an early return, so the check stays
  // in this outer component.
  if (!student || !school) {
    return (
      <ScreenFrame title={t.title} onBack={onBack}>
        <NoChildView title={t.noStudentsTitle} message={t.noStudentsMessage} />
      </ScreenFrame>
    );
  }
  return <CareBody student={student} onBack={onBack} />;
}

function CareBody({ student, onBack }: { student: Student; onBack: () => void }) {
  const t = useAppLocalizations().care;
  const kit = useKitPalette();
  const items = useCareItems(student.id);
  const refresh = usePullToRefresh(items);
  const [sheet, setSheet] = useState<SheetState>(null);
  const snack = usePageSnack('care-snackbar');
  // Takes the first word of the name: 'Ana Ruiz' gives 'Ana', and an empty name gives an empty
  // string.
  const firstName = student.fullName.split(' ')[0] ?? '';
  const openNew = () => setSheet({});

  // Within a group a divider precedes each row but the first, so three items get two; the index
  // serves as key when an item's id is empty.
  const body = (
    <QueryView
      query={items}
      skeleton={<Blocks />}
      isEmpty={(list) => list.length === 0}
      empty={{
        icon: 'shield-plus-outline',
        title: t.emptyTitle,
        message: t.emptyMessage(firstName),
        actionLabel: t.addFirst,
        onAction: openNew,
      }}
    >
      {(list) =>
        groupedCareItems(list).map(([type, group]) => (
          <View key={type} style={styles.group}>
            <SectionHeader title={CareItemType.pluralLabel(type, t)} />
            <View
              style={[
                styles.card,
                {
                  backgroundColor: kit.components?.card?.backgroundColor ?? kit.theme.colors.surface,
                  borderColor: kit.components?.card?.borderColor ?? kit.theme.colors.outlineVariant,
                },
              ]}
            >
              {group.map((item, index) => (
                <Fragment key={item.id || index}>
                  {index > 0 ? <Divider /> : null}
                  <CareItemRow item={item} onPress={() => setSheet({ existing: item })} />
                </Fragment>
              ))}
            </View>
          </View>
        ))
      }
    </QueryView>
  );

  // The add button lies outside the frame and is absolutely positioned, so the `fabRoom` spacer
  // after the list keeps room for it. The sheet mounts only while `sheet` is set, so its local
  // state starts fresh on each opening.
  return (
    <View style={styles.page}>
      <ScreenFrame title={t.title} onBack={onBack} {...refresh}>
        <StudentSwitcherCard student={student} />
        {body}
        <View style={styles.fabRoom} />
      </ScreenFrame>
      <FAB
        icon="plus"
        label={t.add}
        onPress={openNew}
        style={styles.fab}
        accessibilityLabel={t.add}
        testID="care-add"
      />
      {sheet ? (
        <CareItemSheet
          student={student}
          existing={sheet.existing}
          onClose={() => setSheet(null)}
          onDone={(message) => {
            // The snackbar is rendered by the page, so the message outlives the sheet that is
            // closed here.
            setSheet(null);
            snack.show(message);
          }}
        />
      ) : null}
      {snack.view}
    </View>
  );
}

function Blocks() {
  const { width } = useWindowDimensions();
  // Caps the width at 720, then takes off 32: a 390 wide window gives 358, a 1024 wide one gives
  // 688.
  const blockWidth = Math.min(width, 720) - 32;
  return (
    <View style={styles.group} testID="care-loading">
      <Skeleton width={blockWidth} height={96} radius={14} />
      <Skeleton width={blockWidth} height={96} radius={14} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  group: { gap: 8 },
  card: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  fabRoom: { height: 72 },
});
