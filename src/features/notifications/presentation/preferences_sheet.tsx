/*
 * Shows whether the phone is set up to receive notices and lists what those notices cover. The
 * status is read from the push registrar's atom and picks the icon, the status text and what
 * follows them: a button to enable notices, help after a refusal, or nothing. The button asks
 * through the registrar's notifier, and the sheet redraws when the atom changes, since it keeps no
 * copy of the status. A helper opens it as a sheet and supplies the callback that closes it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue, useStore } from 'jotai';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { AppStore } from '@/core/providers/app_store';
import { withOpacity } from '@/core/theme/color';
import { useSemanticColors } from '@/core/theme/semantic_colors';
import { BottomSheet, openSheet } from '@/core/widgets';
import type { IconName } from '@/core/widgets';

import { pushRegistrarProvider } from '../application/push_registrar';

/** How the phone's notices stand and what they cover; holds no settings. */
export function PreferencesSheet({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations().communication.preferences;
  const theme = useTheme();
  const semantic = useSemanticColors();
  // Used in the press handler alone, to reach the registrar's notifier. Redraws come from the
  // subscription on the next line, not from the store.
  const store = useStore();
  const status = useAtomValue(pushRegistrarProvider);
  // Any status other than 'ready', be it 'notRequested' or 'denied', gets the crossed-out bell in
  // the plain text colour. The wording is looked up by the status itself, so a new status needs
  // its own entry in the text tables.
  const ready = status === 'ready';
  // The enable button appears for 'notRequested' alone; after a refusal the sheet gives help text
  // and no button. In the list of rows a divider goes before each row but the first, so three rows
  // get two dividers. Row titles serve as React keys and have to differ from one another. Row
  // icons are cast to IconName, so the compiler does not vouch for them and the text tables must
  // hold names that the icon set knows.
  return (
    <BottomSheet title={t.title} onClose={onClose} testID="preferences-sheet">
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="bodyMedium" style={{ color: semantic.muted }}>
          {t.intro}
        </Text>
        <Card mode="outlined">
          <View style={styles.card}>
            <View style={styles.row}>
              <MaterialCommunityIcons
                name={ready ? 'bell-ring-outline' : 'bell-off-outline'}
                size={24}
                color={ready ? semantic.success : theme.colors.onSurface}
                importantForAccessibility="no"
              />
              <View style={styles.fill}>
                <Text variant="titleSmall">{t.phone}</Text>
                <Text variant="bodySmall" testID="preferences-status">
                  {t.status[status]}
                </Text>
              </View>
            </View>
            {status === 'notRequested' ? (
              <Button
                mode="contained"
                onPress={() => void store.get(pushRegistrarProvider.notifier).requestPermission()}
                style={styles.button}
                testID="preferences-enable"
              >
                {t.enable}
              </Button>
            ) : null}
            {status === 'denied' ? (
              <Text variant="bodySmall" style={{ color: semantic.muted }}>
                {t.deniedHelp}
              </Text>
            ) : null}
          </View>
        </Card>
        <Text variant="titleSmall" accessibilityRole="header" style={styles.bold}>
          {t.whatTitle}
        </Text>
        <Card mode="outlined">
          {t.rows.map((row, index) => (
            <Fragment key={row.title}>
              {index > 0 ? <Divider /> : null}
              <View style={[styles.row, styles.compact]}>
                <MaterialCommunityIcons
                  name={row.icon as IconName}
                  size={22}
                  color={semantic.muted}
                  importantForAccessibility="no"
                />
                <View style={styles.fill}>
                  <Text variant="titleSmall">{row.title}</Text>
                  <Text variant="bodySmall" style={{ color: semantic.muted }}>
                    {row.description}
                  </Text>
                </View>
              </View>
            </Fragment>
          ))}
        </Card>
        <View style={[styles.coming, { backgroundColor: withOpacity(semantic.info, 0.1) }]}>
          <MaterialCommunityIcons
            name="clock-outline"
            size={20}
            color={semantic.info}
            importantForAccessibility="no"
          />
          <View style={styles.fill}>
            <Text variant="titleSmall">{t.comingTitle}</Text>
            <Text variant="bodySmall" style={{ color: semantic.muted }}>
              {t.comingMessage}
            </Text>
          </View>
        </View>
        <Button mode="contained" onPress={onClose} style={styles.button} testID="preferences-done">
          {t.done}
        </Button>
      </ScrollView>
    </BottomSheet>
  );
}

/** Opens the sheet; completes when it closes. */
export function showNotificationPreferencesSheet(store: AppStore): Promise<void> {
  // The same `close` serves the sheet's own dismissal and the done button, so both ways out
  // complete the promise. No result comes back, because a change of permission reaches the app
  // through the registrar's atom.
  return openSheet(store, (close) => <PreferencesSheet onClose={close} />);
}

/**
 * `compact` is laid over `row` in the second card, whose rows bring their own padding so that the
 * dividers can run from edge to edge; the first card gets its padding from `card`. `fill` gives
 * the text the width left beside the icon, so long lines wrap inside the row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 8, gap: 12 },
  card: { padding: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  compact: { paddingHorizontal: 12, paddingVertical: 10 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  coming: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 14 },
  button: { minHeight: 48, justifyContent: 'center' },
});
