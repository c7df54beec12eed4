/*
 * Draws a bell button whose unread count shows in two ways: as a badge on the icon and as the
 * spoken label and tooltip, both taken from `noticesLabel`. The count comes from the caller and is
 * not changed by a press.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import {
  AppLocalizationsEs,
  useKitLocalizations,
  type AppLocalizations,
} from '@/core/i18n/app_localizations';

import { useKitPalette } from './kit_palette';
import { KitTooltip } from './kit_tooltip';

type NoticeTexts = AppLocalizations['common']['notices'];

/** Spoken label and tooltip of the bell for a number of unread notices (Spanish unless told). */
export function noticesLabel(count: number, texts: NoticeTexts = AppLocalizationsEs.common.notices): string {
  // Zero and negative counts read as none, matching the badge, which needs a count above 0.
  if (count <= 0) return texts.none;
  if (count === 1) return texts.one;
  return texts.many(count);
}

const BELL_SIZE = 26;

export type NotificationBellProps = {
  /**
   * Shown uncapped from 10 on, so 250 widens the badge to three digits.
   */
  count: number;
  onPressed: () => void;
  testID?: string;
};

/** The bell with a dot for a few unread notices and the whole number from ten on. */
export function NotificationBell({ count, onPressed, testID }: NotificationBellProps) {
  const kit = useKitPalette();
  const { colors } = kit.theme;
  const label = noticesLabel(count, useKitLocalizations().common.notices);
  // Minimum side of the pressable area, larger than the 26 icon; 44 applies when the theme has no
  // component settings.
  const tapTarget = kit.components?.iconButton.minSize ?? 44;
  return (
    <KitTooltip title={label}>
      <IconButton
        onPress={onPressed}
        accessibilityLabel={label}
        testID={testID}
        size={BELL_SIZE}
        style={{ minWidth: tapTarget, minHeight: tapTarget }}
        icon={({ size, color }) => (
          <View style={{ width: size, height: size }}>
            <MaterialCommunityIcons name="bell-outline" size={size} color={color} />
            {count > 0 ? (
              <View
                testID="notification-bell-badge"
                style={[
                  styles.badge,
                  { backgroundColor: colors.error, borderColor: kit.pageBackground },
                  count >= 10 ? styles.pill : styles.dot,
                ]}
              >
                {count >= 10 ? (
                  <Text style={[styles.count, kit.weight(700), { color: colors.onError }]}>{count}</Text>
                ) : null}
              </View>
            ) : null}
          </View>
        )}
      />
    </KitTooltip>
  );
}

/**
 * A dot is 10 by 10. A pill grows with its digits: a line of 10.8 plus two borders of 1.5 makes it
 * 13.8 high.
 */
const styles = StyleSheet.create({
  // One pixel beyond the bell's top right corner on both sides.
  badge: {
    position: 'absolute',
    top: -1,
    right: -1,
    minWidth: 10,
    minHeight: 10,
    borderWidth: 1.5,
    borderRadius: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10 },
  pill: { paddingHorizontal: 3 },
  count: { fontSize: 9, lineHeight: 9 * 1.2 },
});
