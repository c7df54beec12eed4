/*
 * Asks a signed-in user which mode to enter, with one card for each mode of the session and a
 * checkbox for remembering the answer. The checkbox is local state until a card is tapped; then
 * both values go through useModeChoice to the mode controller. After that first tap the cards and
 * the checkbox are disabled, and the screen stays as it is until something outside replaces it.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { CheckMark, DecorIcon } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { OrvendaLogo } from '@/core/widgets/orvenda_logo';
import { isAuthenticated } from '@/data/models/session';
import type { AppMode } from '@/data/models/session';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';

import { modeGreeting, modeIcon } from '@/features/mode/application/mode_labels';
import { useModeChoice } from '@/features/mode/application/use_mode_choice';

/** The first choice of mode after signing in. It never navigates: the redirect follows the choice. */
export function ModeGateScreen() {
  const T = useAppLocalizations().entry.mode;
  const store = useStore();
  const kit = useKitPalette();
  const session = useAtomValue(sessionControllerProvider);
  // Starts checked, so a user who goes straight to a card has the choice stored.
  const [remember, setRemember] = useState(true);
  // chosen does not go back to false while the screen is mounted, so there is no second choice to
  // make here.
  const { choose, chosen } = useModeChoice();
  // Read straight from the store, which does not subscribe. The session watched above is what
  // redraws the list when the modes change. The cards keep the session's order.
  const modes = store.get(modeControllerProvider.notifier).availableModes;
  // Without a name the greeting is the question alone; with one, its first word is used, so "Ana
  // Ruiz" is greeted as "Ana".
  const fullName = isAuthenticated(session) ? session.guardian.fullName : undefined;

  // Disabling through chosen takes effect at the next redraw; the ref inside useModeChoice covers
  // a tap that lands before it. The whole remember row is the checkbox for screen readers, and its
  // state is set on the Pressable, so CheckMark should stay a mere drawing: a role of its own
  // would announce two checkboxes.
  return (
    <ScrollView
      role="main"
      style={{ backgroundColor: kit.theme.colors.background }}
      contentContainerStyle={styles.scroll}
      testID="mode-gate-screen"
    >
      <View style={styles.column}>
        <View style={styles.centre}>
          <OrvendaLogo size={56} />
        </View>
        <Text variant="titleLarge" accessibilityRole="header" style={[styles.centred, kit.weight(700)]}>
          {modeGreeting(fullName, T)}
        </Text>
        <Text variant="bodyMedium" style={[styles.centred, { color: kit.muted }]}>
          {T.intro}
        </Text>
        {modes.map((mode) => (
          <ModeCardBig key={mode} mode={mode} enabled={!chosen} onTap={() => choose(mode, remember)} />
        ))}
        <Pressable
          onPress={() => setRemember((r) => !r)}
          disabled={chosen}
          accessibilityRole="checkbox"
          accessibilityLabel={T.rememberSpoken}
          accessibilityState={{ checked: remember, disabled: chosen }}
          aria-checked={remember}
          testID="mode-remember"
          style={styles.remember}
        >
          <CheckMark checked={remember} disabled={chosen} />
          <View style={styles.texts}>
            <Text variant="bodyLarge">{T.remember}</Text>
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {T.rememberHint}
            </Text>
          </View>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Looks up its texts and icon by mode, so a new mode needs an entry in labels, in descriptions and
 * in the icon table before it can be drawn here.
 */
function ModeCardBig({ mode, enabled, onTap }: { mode: AppMode; enabled: boolean; onTap: () => void }) {
  const T = useAppLocalizations().entry.mode;
  const kit = useKitPalette();
  const { colors } = kit.theme;
  // The bare label feeds two texts: "Profesor" becomes the title "Modo Profesor" and also opens
  // the spoken text, "Entrar en modo Profesor".
  const label = T.labels[mode];
  const title = T.title(label);
  const description = T.descriptions[mode];
  // A disabled card loses its handler instead of being marked disabled on the Pressable, so
  // accessibilityState has to tell screen readers about it separately.
  return (
    <Card mode="outlined" style={styles.card}>
      <Pressable
        onPress={enabled ? onTap : undefined}
        accessibilityRole="button"
        // The spoken label, then the card's own texts (a voice user says what they see).
        accessibilityLabel={T.cardSpoken(label, description)}
        accessibilityState={{ disabled: !enabled }}
        testID={`mode-card-${mode}`}
        style={styles.cardRow}
      >
        <View style={[styles.tile, { backgroundColor: kit.tint(colors.primary, 0.12) }]}>
          <DecorIcon name={modeIcon(mode)} size={28} color={colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium" style={kit.weight(700)}>
            {title}
          </Text>
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {description}
          </Text>
        </View>
        <DecorIcon name="chevron-right" size={24} color={kit.muted} />
      </Pressable>
    </Card>
  );
}

/**
 * flexGrow lets short content sit in the middle of the screen while taller content still scrolls.
 * The column stops growing at 520 and stays centred on wide screens, and flex 1 on the texts makes
 * them wrap in the space the icons leave.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', gap: 14 },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  card: { borderRadius: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, borderRadius: 14 },
  tile: { width: 56, height: 56, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
});
