/*
 * Stacks an icon, a title and, when given, a detail line and a refresh button in a centred column;
 * it keeps no state, and StudentMatches shows it for a query that is too short or finds nobody.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { IconName } from '@/core/widgets';
import { DecorIcon } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

export type GateNoticeProps = {
  icon: IconName;
  title: string;
  detail?: string;
  /**
   * The button needs both this label and onAction; with one of them missing, or an empty label,
   * none is drawn.
   */
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
};

/** A centred notice of the gate's sheets, with an optional retry. */
export function GateNotice({ icon, title, detail, actionLabel, onAction, testID }: GateNoticeProps) {
  const kit = useKitPalette();
  return (
    <View style={styles.box} testID={testID}>
      <DecorIcon name={icon} size={40} color={kit.muted} />
      <Text variant="titleSmall" style={styles.title}>
        {title}
      </Text>
      {detail ? (
        <Text variant="bodySmall" style={[styles.center, { color: kit.muted }]}>
          {detail}
        </Text>
      ) : null}
      {actionLabel && onAction ? (
        <Button
          mode="contained"
          icon="refresh"
          onPress={onAction}
          style={styles.button}
          contentStyle={styles.tall}
          accessibilityLabel={actionLabel}
        >
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The box centres its children at their own width, so the button needs alignSelf stretch to fill
 * the row.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 24, gap: 8 },
  title: { fontWeight: '700', textAlign: 'center' },
  center: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
  tall: { minHeight: 56 },
});
