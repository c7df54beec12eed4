/*
 * Covers its parent with the outcome of an access scan: the adult's portrait and details, a
 * countdown, the warnings, and the students as checkboxes above two docked buttons. The set of
 * ticked students is the one piece of state kept here; the remaining time, the error text and the
 * confirming flag arrive as props, so the parent drives the clock and the request. Tapping a row
 * replaces the ticked set, the deliver button hands that set to onConfirm, and the reject button
 * calls onDismiss.
 */
import { DecorIcon, LoadingRing } from '@/core/widgets';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Card, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/i18n';
import type { AccessScanPreview } from '@/data/models/access_gate';

import { countdownText } from '../application/gate_board';
import { GatePhoto } from '../widgets/gate_photo';

// The warning amber of the gate's notices, fixed in both themes.
const AMBER = '#F59E0B';
/**
 * The same amber as above, since 245, 158 and 11 are F5, 9E and 0B in decimal, at 18% opacity for
 * box backgrounds. The two constants are written out separately, so a change of hue has to be made
 * in both.
 */
const AMBER_TINT = 'rgba(245, 158, 11, 0.18)';
/**
 * Window width, in density-independent pixels, from which the two sections sit in a row: 600
 * itself counts as wide, 599 stacks them.
 */
const WIDE_FROM = 600;

export type PreviewOverlayProps = {
  preview: AccessScanPreview;
  /**
   * While true, the rows and both buttons are disabled and the deliver button shows a ring in
   * place of its label.
   */
  confirming: boolean;
  /**
   * Milliseconds left to confirm. Undefined hides the countdown box and puts no time limit on the
   * deliver button. Expiry is tested as exactly 0, so the caller has to stop its count there and
   * not run on into negative numbers.
   */
  tokenLeftMs?: number;
  /**
   * Shown above the buttons; an empty string counts as no error and takes up no space.
   */
  error?: string;
  onDismiss: () => void;
  onConfirm: (studentIds: ReadonlySet<string>) => void;
};

/** The server's warnings about this hand-over, when there are any. */
function PreviewWarnings({ warnings }: { warnings: readonly string[] }) {
  const t = useAppLocalizations().gate.preview;
  // The localisation hook runs before this return, so the order of hooks stays the same when a
  // list goes from empty to filled. Returning null also keeps the parent's gap from being applied
  // around an empty box.
  if (warnings.length === 0) return null;
  return (
    <View style={[styles.box, { backgroundColor: AMBER_TINT }]}>
      <View style={styles.warnHead}>
        <DecorIcon name="alert" size={20} color={AMBER} />
        <Text variant="bodyLarge" style={styles.bold}>
          {t.warnings}
        </Text>
      </View>
      {warnings.map((w, i) => (
        <Text key={`${i}-${w}`} variant="bodyMedium">
          {w}
        </Text>
      ))}
    </View>
  );
}

/** The face check: who the adult is, who leaves with them, and the two decisions. */
export function PreviewOverlay({
  preview,
  confirming,
  tokenLeftMs,
  error,
  onDismiss,
  onConfirm,
}: PreviewOverlayProps) {
  const theme = useTheme();
  const t = useAppLocalizations().gate.preview;
  const insets = useSafeAreaInsets();
  // Starts with every student ticked, so the usual case needs no taps. The initialiser runs on the
  // first render alone: a different preview given to an overlay that is already mounted would keep
  // the earlier ids, so showing another scan calls for a fresh mount, for instance through a new
  // key.
  const [selected, setSelected] = useState<ReadonlySet<string>>(
    () => new Set(preview.students.map((s) => s.studentId)),
  );
  // The strict comparison keeps undefined, meaning no limit, apart from 0. A plain falsy test
  // would treat both as expired and disable the deliver button.
  const expired = tokenLeftMs === 0;
  // Works from the latest set handed in by React and not from the rendered one, so two quick taps
  // on different rows both count.
  const toggle = (id: string) =>
    setSelected((prev) => {
      // Copied because React compares state by reference: changing prev in place and returning it
      // would skip the redraw. With a and b ticked, a tap on b leaves a alone, and a second tap on
      // b brings both back.
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  const holder = preview.holder;
  // A tablet shows who came and who leaves side by side.
  const wide = useWindowDimensions().width >= WIDE_FROM;
  // The scroll area takes the height left over, which is what holds the buttons at the bottom, and
  // the bottom inset keeps them clear of the system's own bar.
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: theme.colors.surface, opacity: 0.98, paddingBottom: insets.bottom },
      ]}
      testID="gate-preview"
    >
      <ScrollView style={styles.grow} contentContainerStyle={[styles.content, wide ? styles.columns : null]}>
        <View style={[styles.section, wide ? styles.half : null]}>
          <Text variant="titleMedium" style={styles.bold} accessibilityRole="header">
            {t.heading}
          </Text>
          <Card mode="outlined">
            <Card.Content style={styles.person}>
              <GatePhoto url={holder.photoUrl} name={holder.name} big />
              <View style={styles.grow}>
                <Text variant="titleMedium" style={styles.bold}>
                  {holder.name}
                </Text>
                {holder.relationship ? <Text variant="bodyMedium">{holder.relationship}</Text> : null}
                {holder.documentId ? <Text variant="bodyMedium">{t.document(holder.documentId)}</Text> : null}
              </View>
            </Card.Content>
          </Card>
          {tokenLeftMs !== undefined ? (
            <View
              style={[styles.box, { backgroundColor: expired ? theme.colors.errorContainer : AMBER_TINT }]}
              testID="gate-preview-expiry"
            >
              <Text
                variant="bodyLarge"
                style={[styles.bold, expired ? { color: theme.colors.onErrorContainer } : null]}
              >
                {expired ? t.expired : t.expiresIn(countdownText(tokenLeftMs))}
              </Text>
            </View>
          ) : null}
          <PreviewWarnings warnings={preview.warnings} />
        </View>
        <View style={[styles.section, wide ? styles.half : null]}>
          <Text variant="titleSmall" style={styles.bold}>
            {t.leaving}
          </Text>
          {preview.students.map((s) => {
            // The accessibility state and the icon both derive from this value, so what a screen
            // reader announces matches what is drawn.
            const on = selected.has(s.studentId);
            // The row is locked while confirming, so the ticks on screen stay those that were
            // passed to onConfirm.
            return (
              <TouchableRipple
                key={s.studentId}
                onPress={() => toggle(s.studentId)}
                disabled={confirming}
                role="checkbox"
                aria-checked={on}
                accessibilityState={{ checked: on, disabled: confirming }}
                accessibilityLabel={s.name}
                testID={`gate-preview-student-${s.studentId}`}
              >
                <View style={styles.studentRow}>
                  <GatePhoto url={s.photoUrl} name={s.name} radius={32} />
                  <View style={styles.grow}>
                    <Text variant="bodyLarge">{s.name}</Text>
                    <Text variant="bodySmall">{s.group ?? t.noGroup}</Text>
                  </View>
                  <DecorIcon
                    name={on ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={26}
                    color={confirming ? theme.colors.outline : theme.colors.primary}
                  />
                </View>
              </TouchableRipple>
            );
          })}
        </View>
      </ScrollView>
      {/* Docked under the list: the decisions stay in view however many students come. */}
      <View
        style={[styles.actions, { borderTopColor: theme.colors.outlineVariant }]}
        testID="gate-preview-actions"
      >
        {error ? (
          <Text variant="bodyMedium" style={{ color: theme.colors.error }} testID="gate-preview-error">
            {error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            style={styles.grow}
            contentStyle={styles.tall}
            disabled={confirming}
            onPress={onDismiss}
            accessibilityLabel={t.reject}
            testID="gate-reject"
          >
            {t.reject}
          </Button>
          <Button
            mode="contained"
            style={styles.grow}
            contentStyle={styles.tall}
            icon={confirming ? undefined : 'account-check'}
            disabled={confirming || expired}
            onPress={() => onConfirm(selected)}
            accessibilityLabel={t.deliver}
            testID="gate-deliver"
          >
            {confirming ? <LoadingRing inline size={20} color={theme.colors.onPrimary} /> : t.deliver}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The grow style works in both directions: it gives the scroll area the free height, the two
 * buttons equal widths, and the names the room beside a portrait. The half style splits the wide
 * layout evenly between the two sections.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  section: { gap: 8 },
  half: { flex: 1 },
  actions: { paddingHorizontal: 16, paddingVertical: 8, gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  bold: { fontWeight: '700' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  grow: { flex: 1 },
  box: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  warnHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  studentRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 64 },
  buttons: { flexDirection: 'row', gap: 12 },
  tall: { minHeight: 64 },
});
