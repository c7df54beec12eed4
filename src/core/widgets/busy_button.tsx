/*
 * Wraps Paper's filled button so that a running action shows in the button itself. The caller owns
 * the busy flag; while it is set the icon goes, a ring replaces the text and presses are blocked,
 * which stops a second submit.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import type { IconName } from './icon_name';

export type BusyButtonProps = {
  label: string;
  busy: boolean;
  onPress: () => void;
  icon?: IconName;
  disabled?: boolean;
  testID?: string;
};

/** A filled button that shows a small white progress ring instead of its text while busy. */
export function BusyButton({ label, busy, onPress, icon, disabled = false, testID }: BusyButtonProps) {
  // The accessibility label stays the same while busy, because the ring leaves no text to read.
  const theme = useTheme();
  return (
    <Button
      mode="contained"
      icon={busy ? undefined : icon}
      onPress={onPress}
      disabled={busy || disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy || disabled, busy }}
      testID={testID}
      style={styles.button}
      contentStyle={styles.content}
    >
      {busy ? (
        <View style={styles.ring} testID={testID ? `${testID}-busy` : undefined}>
          <ActivityIndicator size={22} color={theme.colors.onPrimary} />
        </View>
      ) : (
        label
      )}
    </Button>
  );
}

/**
 * The ring's box matches the 22 px indicator.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 12 },
  content: { minHeight: 50 },
  ring: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});
