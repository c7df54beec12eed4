/*
 * Renders demonstration profiles as radio rows in a card. Nothing is selected or stored here: the
 * parent passes the selected e-mail down, a press hands the whole account back through `onPick`,
 * and the mark moves once the parent sends a new `selectedEmail`. Each row gets either a tap
 * handler or none, and that one fact decides whether it is disabled. Icon names from the settings
 * are translated through a table on their way to the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { DemoAccountSetting } from '@/core/config/build_settings';
import { useKitLocalizations } from '@/core/i18n';
import type { IconName } from '@/core/widgets/icon_name';
import { useKitPalette } from '@/core/widgets/kit_palette';

import { useEntryTexts } from '@/features/auth/application/use_entry_texts';

/** One demonstration profile of a demo build. */
export type DemoAccount = Readonly<DemoAccountSetting>;

// The build settings name icons by their Material names.
const ICONS: Readonly<Record<string, IconName>> = {
  family_restroom_rounded: 'human-male-female-child',
  co_present_rounded: 'human-male-board',
  qr_code_scanner_rounded: 'qrcode-scan',
  apartment_rounded: 'office-building',
  badge_rounded: 'badge-account-horizontal-outline',
  school_rounded: 'school',
};

/**
 * Names missing from the table get a generic account icon: `school_rounded` gives `school`, while
 * `x` gives `account-circle-outline`. The fallback is needed because the `Record` type hides that
 * a lookup can yield undefined.
 */
export function demoIcon(name: string): IconName {
  return ICONS[name] ?? 'account-circle-outline';
}

export type DemoAccountPickerProps = {
  /**
   * E-mails must be unique in the list: they serve as React keys and decide the selection, so two
   * rows sharing one would both be marked.
   */
  accounts: readonly DemoAccount[];
  /**
   * When absent or matching no account, no row is marked.
   */
  selectedEmail?: string;
  onPick: (account: DemoAccount) => void;
  /**
   * False strips the tap handler from every row, yet the current mark stays visible.
   */
  enabled: boolean;
};

/** The demo card: picking a row fills in its credentials. */
export function DemoAccountPicker({ accounts, selectedEmail, onPick, enabled }: DemoAccountPickerProps) {
  const kit = useKitPalette();
  const t = useEntryTexts().demo;
  return (
    <Card mode="outlined" style={styles.card} testID="demo-account-picker">
      <Card.Content style={styles.content}>
        <View style={styles.header}>
          <MaterialCommunityIcons name="flask-outline" size={20} color={kit.theme.colors.primary} />
          <Text variant="titleSmall" style={kit.weight(600)}>
            {t.header}
          </Text>
        </View>
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {t.hint}
        </Text>
        {accounts.map((account, index) => (
          <DemoAccountTile
            key={account.email}
            index={index}
            account={account}
            selected={account.email === selectedEmail}
            onTap={enabled ? () => onPick(account) : undefined}
          />
        ))}
      </Card.Content>
    </Card>
  );
}

type TileProps = {
  account: DemoAccount;
  index: number;
  selected: boolean;
  /**
   * Its absence is what disables the row, for touch and for assistive technology alike.
   */
  onTap?: () => void;
};

function DemoAccountTile({ account, index, selected, onTap }: TileProps) {
  const kit = useKitPalette();
  // `titled` and `sentences` build the spoken name; an empty description is dropped first, so no
  // empty sentence is added to it.
  const { titled, sentences } = useKitLocalizations().common;
  const { colors } = kit.theme;
  // Colours the title only; the icons and the border pick their own unselected colours.
  const accent = selected ? colors.primary : colors.onSurface;
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      // aria-* reach both the device's and the browser's assistive technology.
      role="radio"
      // Everything the row shows, so a voice user can name it by any of its lines.
      aria-label={sentences([
        titled(account.title, account.email),
        ...(account.description ? [account.description] : []),
      ])}
      aria-checked={selected}
      aria-disabled={!onTap}
      testID={`demo-account-${index}`}
      style={[
        styles.tile,
        selected
          ? { borderColor: colors.primary, borderWidth: 1.6, backgroundColor: kit.tint(colors.primary, 0.08) }
          : { borderColor: colors.outline, borderWidth: 1 },
      ]}
    >
      <MaterialCommunityIcons
        name={demoIcon(account.icon)}
        size={22}
        color={selected ? colors.primary : kit.muted}
        style={styles.icon}
      />
      <View style={styles.texts}>
        <Text variant="bodyMedium" style={[kit.weight(600), { color: accent }]}>
          {account.title}
        </Text>
        <Text variant="bodySmall" style={[styles.email, { color: kit.muted }]}>
          {account.email}
        </Text>
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {account.description}
        </Text>
      </View>
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={selected ? colors.primary : colors.outline}
        testID={selected ? `demo-account-${index}-marked` : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  content: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tile: {
    minHeight: 44,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 12,
  },
  icon: { alignSelf: 'flex-start', marginTop: 2 },
  texts: { flex: 1, gap: 2 },
  email: { fontVariant: ['tabular-nums'] },
});
