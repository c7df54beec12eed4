import type { UseQueryResult } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { QueryView } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { DecorIcon } from '@/core/widgets/paper_icon';

import { MenuField, MenuFieldBox } from './teacher_group_picker';

/** The scale line above the simple roster; its info glyph is decoration. */
export function ScaleHint() {
  const T = useAppLocalizations().teacher.grades;
  const kit = useKitPalette();
  return (
    <View style={styles.hint}>
      <DecorIcon name="information-outline" size={16} color={kit.muted} testID="grades-scale-icon" />
      <Text variant="bodySmall" style={[styles.fill, { color: kit.muted }]}>
        {T.scale}
      </Text>
    </View>
  );
}

type CatalogDropdownProps<T> = {
  label: string;
  hint: string;
  icon: 'book-open-variant' | 'calendar-text-outline';
  empty: string;
  /** Written for an item the server left unnamed. */
  unnamed: string;
  query: UseQueryResult<T[]>;
  chosen: T | undefined;
  onChanged: (item: T) => void;
  testID: string;
};

/**
 * A chooser of one catalogue. Loading, failed and empty lists are drawn in the same
 * outlined box as the drop-down: the icon, the label, and the state in place of the choice.
 */
export function CatalogDropdown<T extends { id: string; name: string }>({
  label,
  hint,
  icon,
  empty,
  unnamed,
  query,
  chosen,
  onChanged,
  testID,
}: CatalogDropdownProps<T>) {
  const T = useAppLocalizations().teacher.grades;
  const kit = useKitPalette();
  const box = (state: string, retry?: () => void) => (
    <MenuFieldBox style={styles.box} testID={testID}>
      <DecorIcon name={icon} size={22} color={kit.muted} testID={`${testID}-icon`} />
      <View style={styles.fill}>
        <Text variant="labelSmall" style={{ color: kit.muted }}>
          {label}
        </Text>
        <Text numberOfLines={1} testID={`${testID}-state`}>
          {state}
        </Text>
      </View>
      {retry ? (
        <Button onPress={retry} accessibilityLabel={T.retry}>
          {T.retry}
        </Button>
      ) : null}
    </MenuFieldBox>
  );
  return (
    <QueryView
      query={query}
      skeleton={box(T.loading)}
      failureView={(_failure, retry) => box(T.loadError, retry)}
      isEmpty={(list) => list.length === 0}
      emptyView={box(empty)}
    >
      {(list) => (
        <MenuField
          label={label}
          hint={hint}
          icon={icon}
          items={list}
          chosen={list.find((i) => i.id === chosen?.id)}
          itemKey={(i) => i.id}
          itemLabel={(i) => i.name || unnamed}
          onChanged={onChanged}
          testID={testID}
        />
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 4 },
  fill: { flex: 1 },
  // Spaced as the drop-down's own row, so a chooser keeps its place as its list arrives.
  box: { gap: 12 },
});
