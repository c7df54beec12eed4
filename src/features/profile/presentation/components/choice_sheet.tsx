/*
 * Turns a list of options into a bottom sheet that can be awaited like a function call.
 * chooseInSheet opens the sheet through the store and passes its close callback to ChoiceRows,
 * which draws the rows and reports a tap. The picked value travels in a closure variable rather
 * than through the sheet itself, so dismissing and picking share the same close.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { AppStore } from '@/core/providers/app_store';
import { BottomSheet, DecorIcon, openSheet } from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

/**
 * T is a string union, so the caller gets back one of its own values; it also serves as the row's
 * key and test id suffix, and must therefore be unique in the list.
 */
export type SheetChoice<T extends string> = { value: T; label: string; icon?: IconName };

function ChoiceRows<T extends string>({
  title,
  choices,
  current,
  onPick,
  onClose,
  testID,
}: {
  title: string;
  choices: readonly SheetChoice<T>[];
  current: T;
  onPick: (value: T) => void;
  onClose: () => void;
  testID: string;
}) {
  const kit = useKitPalette();
  return (
    <BottomSheet title={title} onClose={onClose} testID={testID}>
      <View role="radiogroup" aria-label={title}>
        {choices.map((choice) => {
          // With current "es", the row whose value is "es" gets the marked icon in the primary
          // colour and the rest stay blank.
          const on = choice.value === current;
          return (
            <TouchableRipple
              key={choice.value}
              role="radio"
              aria-checked={on}
              accessibilityLabel={choice.label}
              onPress={() => onPick(choice.value)}
              testID={`${testID}-${choice.value}`}
              style={styles.row}
            >
              <View style={styles.line}>
                {choice.icon ? <DecorIcon name={choice.icon} size={22} color={kit.muted} /> : null}
                <Text variant="bodyLarge" style={styles.fill}>
                  {choice.label}
                </Text>
                <DecorIcon
                  name={on ? 'radiobox-marked' : 'radiobox-blank'}
                  size={24}
                  color={on ? kit.theme.colors.primary : kit.muted}
                />
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/** A sheet of radio rows; completes with the picked value, or undefined when dismissed. */
export function chooseInSheet<T extends string>(
  store: AppStore,
  options: { title: string; choices: readonly SheetChoice<T>[]; current: T; testID: string },
): Promise<T | undefined> {
  // Stays undefined unless a row is tapped, which is how a dismissal is told apart from a pick.
  // Tapping the row already marked still returns its value, so callers get the current value back
  // rather than undefined.
  let picked: T | undefined;
  return openSheet(store, (close) => (
    <ChoiceRows
      {...options}
      onClose={close}
      onPick={(value) => {
        // Set before close, so the value is in place when the sheet's promise settles and the then
        // below reads it.
        picked = value;
        close();
      }}
    />
  )).then(() => picked);
}

const styles = StyleSheet.create({
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  fill: { flex: 1 },
});
