/*
 * Explains the notices in a sheet and asks for a yes before the system's permission is requested.
 * The component waits a frame after mounting, then goes on only if the registrar's status is
 * 'notRequested' and the device has no record of an earlier offer. The answer passes from the
 * sheet's buttons through a callback into a promise. The offer is recorded as seen whatever the
 * answer, and an explicit yes alone leads to the permission request.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { AppStore } from '@/core/providers/app_store';
import { secureStoreProvider } from '@/core/providers/service_providers';
import { withOpacity } from '@/core/theme/color';
import { useSemanticColors } from '@/core/theme/semantic_colors';
import { BottomSheet, openSheet } from '@/core/widgets';
import type { IconName } from '@/core/widgets';

import { pushRegistrarProvider } from '../application/push_registrar';

/**
 * Reports the choice but does not close itself: whoever passes `onAnswer` has to close the sheet
 * in it.
 */
function PrimerSheet({ onAnswer }: { onAnswer: (answer: boolean | undefined) => void }) {
  const t = useAppLocalizations().communication.primer;
  const theme = useTheme();
  const semantic = useSemanticColors();
  return (
    <BottomSheet title={t.title} onClose={() => onAnswer(undefined)} testID="push-primer">
      <View style={styles.content}>
        <View style={[styles.tile, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
          <MaterialCommunityIcons
            name="bell-ring-outline"
            size={32}
            color={theme.colors.primary}
            importantForAccessibility="no"
          />
        </View>
        <Text variant="bodyMedium" style={{ color: semantic.muted }}>
          {t.intro}
        </Text>
        {t.lines.map((line) => (
          <View key={line.text} style={styles.line}>
            <MaterialCommunityIcons
              name={line.icon as IconName}
              size={22}
              color={theme.colors.primary}
              importantForAccessibility="no"
            />
            <Text variant="bodyMedium" style={styles.fill}>
              {line.text}
            </Text>
          </View>
        ))}
        <Text variant="bodySmall" style={{ color: semantic.muted }}>
          {t.footer}
        </Text>
        <Button
          mode="contained"
          onPress={() => onAnswer(true)}
          style={styles.button}
          testID="push-primer-accept"
        >
          {t.accept}
        </Button>
        <Button
          mode="text"
          onPress={() => onAnswer(false)}
          style={styles.button}
          testID="push-primer-decline"
        >
          {t.decline}
        </Button>
      </View>
    </BottomSheet>
  );
}

/** Offers the notices: true accepted, false declined, undefined closed without an answer. */
export function showPushPrimerSheet(store: AppStore): Promise<boolean | undefined> {
  // Keeps the answer outside the sheet until its promise completes. It starts undefined, so a
  // sheet that closes without calling `onAnswer` counts as unanswered too.
  let answer: boolean | undefined;
  return openSheet(store, (close) => (
    <PrimerSheet
      onAnswer={(value) => {
        // Stored before closing, so the value is in place when the promise completes and `then`
        // reads it.
        answer = value;
        close();
      }}
    />
  )).then(() => answer);
}

/**
 * Offers the notices once per device, before the system's dialog is ever shown. It
 * draws nothing of its own; the homes place it.
 */
export function PushPrimer() {
  const store = useStore();
  // Both flags are refs because changing them must not cause a redraw, and because the async
  // function has to see their current value after an await, not the one from its render.
  const asked = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run, after a changed store or in
    // React's strict mode, has left it false.
    mounted.current = true;
    // The function is declared after the return, which works because function declarations are
    // hoisted. Unmounting before the frame arrives cancels the question.
    const frame = requestAnimationFrame(() => void maybeAsk());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };

    async function maybeAsk() {
      if (asked.current || !mounted.current) return;
      // Set before the first await, so a second run of the effect cannot open another sheet while
      // storage is still being read. It stays set when a check below ends the function, so this
      // mount does not try again.
      asked.current = true;
      if (store.get(pushRegistrarProvider) !== 'notRequested') return;
      const secure = store.get(secureStoreProvider);
      if (await secure.readPushPrimerSeen()) return;
      // The home may have gone away during the read. Leaving here saves nothing, so the offer can
      // still be made at a later mount.
      if (!mounted.current) return;
      const answer = await showPushPrimerSheet(store);
      // Saved before the permission request, so an app closed during the system's dialog does not
      // make the offer again.
      await secure.savePushPrimerSeen();
      if (answer === true) await store.get(pushRegistrarProvider.notifier).requestPermission();
    }
  }, [store]);
  return null;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, gap: 12 },
  tile: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  button: { minHeight: 48, justifyContent: 'center' },
});
