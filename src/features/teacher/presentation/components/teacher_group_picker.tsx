/*
 * Provides a generic drop-down field and, built on it, a picker of the teacher's groups. The
 * picker reads the groups query; while there is no list to offer, a `MenuFieldBox` with the same
 * outline holds the place, and once there is one, `GroupMenu` maps groups to the keys and labels
 * `MenuField` needs. The choice lives with the caller: it comes down as `selected` or `chosen` and
 * a tap goes back up through `onChanged`. The only state kept here is whether the menu is open.
 */
import { useAppLocalizations } from '@/core/i18n';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Menu, Text, TouchableRipple } from 'react-native-paper';

import { LoadingRing, QueryView } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { TeacherGroup } from '@/data/models/teacher';

import { useTeacherGroups } from '../../application/teacher_providers';

/** The teacher's groups as a drop-down field; the caller holds the choice. */
export function TeacherGroupPicker({
  selected,
  onChanged,
}: {
  /**
   * Only its `id` is used. The group shown is looked up again in the loaded list, so a refetched
   * name appears at once; an id that is no longer in the list shows the hint, and the caller is
   * not told.
   */
  selected: TeacherGroup | undefined;
  onChanged: (group: TeacherGroup) => void;
}) {
  const T = useAppLocalizations().teacher.picker;
  const groups = useTeacherGroups();
  const kit = useKitPalette();
  // Has the same test ID as the loaded field, so the picker is found under one ID in every state.
  const box = (content: ReactNode) => <MenuFieldBox testID="teacher-group-picker">{content}</MenuFieldBox>;
  return (
    <QueryView
      query={groups}
      skeleton={box(
        <>
          <LoadingRing inline size="small" />
          <Text>{T.loading}</Text>
        </>,
      )}
      failureView={(_failure, retry) =>
        box(
          <>
            <MaterialCommunityIcons name="alert-circle-outline" size={20} color={kit.theme.colors.error} />
            <Text style={styles.fill}>{T.error}</Text>
            <Button onPress={retry} accessibilityLabel={T.retry}>
              {T.retry}
            </Button>
          </>,
        )
      }
      isEmpty={(list) => list.length === 0}
      emptyView={box(<Text>{T.none}</Text>)}
    >
      {(list) => (
        <GroupMenu groups={list} chosen={list.find((g) => g.id === selected?.id)} onChanged={onChanged} />
      )}
    </QueryView>
  );
}

/** The outlined box of `MenuField`, for what stands in its place while its items load or fail. */
export function MenuFieldBox({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  /**
   * Applied last, so it can override the shared outline, for example its gap.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const kit = useKitPalette();
  return (
    <View style={[styles.shell, { borderColor: kit.theme.colors.outline }, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * `T` is not constrained: all the field knows of an item comes through `itemKey` and `itemLabel`.
 */
type MenuFieldProps<T> = {
  label: string;
  hint: string;
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  items: readonly T[];
  /**
   * Should be an object or `undefined`: the field tests it for truth, so a chosen `0` or empty
   * string would read as no choice.
   */
  chosen: T | undefined;
  /**
   * Must be unique within `items`: it is the React key and the ending of the item's test ID.
   */
  itemKey: (item: T) => string;
  /**
   * Used both for the menu row and for the closed field, so the two read alike.
   */
  itemLabel: (item: T) => string;
  onChanged: (item: T) => void;
  testID?: string;
};

/** An outlined drop-down field: the label above, the choice (or the hint) and a menu of items. */
export function MenuField<T>({
  label,
  hint,
  icon,
  items,
  chosen,
  itemKey,
  itemLabel,
  onChanged,
  testID,
}: MenuFieldProps<T>) {
  const kit = useKitPalette();
  // `labelled` joins label and current text into one spoken name, so a screen reader hears the
  // choice as well as the field.
  const { close: closeLabel, labelled } = useAppLocalizations().common;
  const [open, setOpen] = useState(false);
  const text = chosen ? itemLabel(chosen) : hint;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      overlayAccessibilityLabel={closeLabel}
      anchorPosition="bottom"
      anchor={
        <TouchableRipple
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={labelled(label, text)}
          testID={testID}
          style={[styles.shell, { borderColor: kit.theme.colors.outline }]}
        >
          <View style={styles.row}>
            <MaterialCommunityIcons name={icon} size={22} color={kit.muted} />
            <View style={styles.fill}>
              <Text variant="labelSmall" style={{ color: kit.muted }}>
                {label}
              </Text>
              <Text numberOfLines={1} style={chosen ? undefined : { color: kit.muted }}>
                {text}
              </Text>
            </View>
            <MaterialCommunityIcons name="menu-down" size={24} color={kit.muted} />
          </View>
        </TouchableRipple>
      }
    >
      {items.map((item) => (
        <Menu.Item
          key={itemKey(item)}
          title={itemLabel(item)}
          titleStyle={styles.item}
          onPress={() => {
            // Closed before the caller is told, so the menu goes away whatever `onChanged` does.
            // Tapping the item already chosen reports it again.
            setOpen(false);
            onChanged(item);
          }}
          testID={testID ? `${testID}-item-${itemKey(item)}` : undefined}
        />
      ))}
    </Menu>
  );
}

function GroupMenu({
  groups,
  chosen,
  onChanged,
}: {
  groups: readonly TeacherGroup[];
  chosen: TeacherGroup | undefined;
  onChanged: (group: TeacherGroup) => void;
}) {
  // Kept whole because the label needs `common.dotted` besides the picker's own texts; a group
  // without a subtitle shows its name alone.
  const all = useAppLocalizations();
  const T = all.teacher.picker;
  return (
    <MenuField
      label={T.label}
      hint={T.hint}
      icon="account-group-outline"
      items={groups}
      chosen={chosen}
      itemKey={(g) => g.id}
      itemLabel={(g) => (g.subtitle ? all.common.dotted([g.name, g.subtitle]) : g.name)}
      onChanged={onChanged}
      testID="teacher-group-picker"
    />
  );
}

/**
 * The row's 54 is the shell's 56 less its border of 1 above and below; change them together.
 */
const styles = StyleSheet.create({
  shell: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flex: 1, minHeight: 54 },
  fill: { flex: 1 },
  item: { maxWidth: 420 },
});
