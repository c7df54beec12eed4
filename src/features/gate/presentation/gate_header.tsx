/*
 * Draws the gate screen's top bar: the gate name over a clock, then buttons for the log, the torch
 * and signing out. The time, the torch state and its availability are all props, and presses only
 * call back, so the parent owns every change.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { DecorIcon, KitTooltip } from '@/core/widgets';

export type GateHeaderProps = {
  /**
   * Already formatted text. There is no timer here, so the clock moves on only when the parent
   * renders again with a new value.
   */
  time: string;
  torchOn: boolean;
  /**
   * When false the torch button stays in place but is disabled, so the other targets do not shift.
   */
  torchAvailable: boolean;
  onLog: () => void;
  onTorch: () => void;
  onSignOut: () => void;
};

const ICON = 28;
// No outer margin: three 56 px targets must fit beside the gate name on a 360 px phone.
const TARGET = { minWidth: 56, minHeight: 56, margin: 0 };

/**
 * Plain spaces in the time become non-breaking ones before it is drawn, so a value such as "1:05
 * p. m." cannot wrap between its parts in the narrow title column.
 */
export function GateHeader({ time, torchOn, torchAvailable, onLog, onTorch, onSignOut }: GateHeaderProps) {
  const theme = useTheme();
  const texts = useAppLocalizations().gate;
  const t = texts.header;
  // Names what a press will do, not the present state: with the torch on, this is the text for
  // turning it off. The icon does the opposite and shows the state as it is.
  const torchLabel = torchOn ? t.torchOff : t.torchOn;
  return (
    <View role="banner" style={[styles.row, { backgroundColor: theme.colors.background }]}>
      <DecorIcon name="shield-outline" size={24} color={theme.colors.primary} />
      {/* The clock under the gate name: beside three 56 px targets a 360 px row has no room for both. */}
      <View style={styles.titles}>
        <Text variant="titleMedium" style={styles.gate} accessibilityRole="header">
          {texts.mainGate}
        </Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }} testID="gate-clock">
          {time.replace(/ /g, '\u00a0')}
        </Text>
      </View>
      <View style={styles.actions}>
        <KitTooltip title={t.log}>
          <IconButton
            icon="book-open-variant"
            size={ICON}
            style={TARGET}
            onPress={onLog}
            accessibilityLabel={t.log}
            testID="gate-open-log"
          />
        </KitTooltip>
        <KitTooltip title={torchLabel}>
          <IconButton
            icon={torchOn ? 'flashlight' : 'flashlight-off'}
            size={ICON}
            style={TARGET}
            onPress={onTorch}
            disabled={!torchAvailable}
            accessibilityLabel={torchLabel}
            testID="gate-torch"
          />
        </KitTooltip>
        <KitTooltip title={t.signOut}>
          <IconButton
            icon="logout"
            size={ICON}
            style={TARGET}
            onPress={onSignOut}
            accessibilityLabel={t.signOut}
            testID="gate-sign-out"
          />
        </KitTooltip>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, gap: 8 },
  titles: { flex: 1 },
  // The targets touch: each one's 56 px is its own room.
  actions: { flexDirection: 'row' },
  gate: { fontWeight: '700' },
});
