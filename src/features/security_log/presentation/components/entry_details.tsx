/*
 * Draws the scrolling body of one log entry, from a voided notice down to an error line, leaving
 * out the sections the entry has nothing for. All its data comes in as props, so a reloaded or
 * replaced entry reaches it through a new render. Attachments become tiles in a sideways strip,
 * and a tile that shows a picture hands its URL to the caller's handler when pressed. The one
 * piece of state is each tile's own record of a picture that would not load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { DecorIcon } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { SecurityLogEntry, SecurityLogEvidence } from '@/data/models/security_log';

import { withAlpha } from '../security_log_visuals';

/**
 * Settles on one of three looks: a paperclip for an attachment it can't picture, the picture
 * itself, or a broken-image icon once loading has failed.
 */
function EvidenceTile({
  evidence,
  onOpen,
}: {
  evidence: SecurityLogEvidence;
  onOpen: (url: string) => void;
}) {
  const kit = useKitPalette();
  // Kept per tile, so one broken picture leaves its neighbours alone. Nothing sets it back to
  // false while the tile stays mounted.
  const [failed, setFailed] = useState(false);
  const url = evidence.downloadUrl;
  const grey = { backgroundColor: kit.raisedSurface };
  // A picture needs both a URL and the image flag. Returning after the hooks keeps their order the
  // same on every render, and past this point `url` is known to be a string.
  if (!url || !evidence.esImagen) {
    return (
      <View style={[styles.tile, styles.centered, grey]} accessibilityLabel={evidence.filename}>
        <DecorIcon name="paperclip" size={28} color={kit.muted} />
      </View>
    );
  }
  // After a load failure the press does nothing, so the viewer isn't opened on a URL that has just
  // failed.
  return (
    <Pressable
      onPress={() => !failed && onOpen(url)}
      style={[styles.tile, grey]}
      accessibilityRole="imagebutton"
      accessibilityLabel={evidence.filename}
    >
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.centered]}>
          <DecorIcon name="image-off-outline" size={28} color={kit.muted} />
        </View>
      ) : (
        <Image
          accessibilityLabel={evidence.filename}
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
        />
      )}
    </Pressable>
  );
}

/** An entry's account: its voiding, story, photos, people, forwards and the sheet's failure. */
export function EntryDetails({
  entry,
  error,
  onOpenPhoto,
}: {
  entry: SecurityLogEntry;
  error?: string;
  onOpenPhoto: (url: string) => void;
}) {
  const kit = useKitPalette();
  const t = useAppLocalizations().securityLog;
  // `excerpt` stands in for the story only when `body` is null or undefined; an empty body is
  // shown as it is.
  return (
    <ScrollView style={styles.grow} contentContainerStyle={styles.content}>
      {entry.isVoided ? (
        <View style={[styles.voided, { backgroundColor: withAlpha(kit.theme.colors.error, 0.1) }]}>
          <Text variant="titleSmall" style={[styles.extraBold, { color: kit.theme.colors.error }]}>
            {t.entry.voided}
          </Text>
          <Text variant="bodyMedium">
            {entry.voidReason ? t.entry.voidedBecause(entry.voidReason) : t.entry.stillInLog}
          </Text>
        </View>
      ) : null}
      <Text variant="bodyLarge">{entry.body ?? entry.excerpt}</Text>
      {entry.evidence.length > 0 ? (
        <>
          <Text variant="labelLarge" style={styles.bold}>
            {t.entry.evidence(entry.evidence.length)}
          </Text>
          <ScrollView horizontal contentContainerStyle={styles.strip}>
            {entry.evidence.map((e, i) => (
              <EvidenceTile key={`${e.fileId}-${i}`} evidence={e} onOpen={onOpenPhoto} />
            ))}
          </ScrollView>
        </>
      ) : null}
      {entry.subjects.length > 0 ? (
        <>
          <Text variant="labelLarge" style={styles.bold}>
            {t.entry.whoAppears}
          </Text>
          <View style={styles.chips}>
            {entry.subjects.map((s, i) => {
              // Names can repeat, so the key adds the position: the same name at 0 and 2 still
              // gives two different keys.
              const name = s.displayName(t.subjectKinds);
              return (
                <Chip key={`${name}-${i}`} icon={s.kind.key === 'student' ? 'school' : 'account'}>
                  {s.role ? t.composer.subjectWithRole(name, s.role) : name}
                </Chip>
              );
            })}
          </View>
        </>
      ) : null}
      {entry.forwardsCount > 0 ? (
        <Text variant="bodyMedium">{t.entry.forwards(entry.forwardsCount)}</Text>
      ) : null}
      {error ? (
        <Text
          variant="bodyMedium"
          style={{ color: kit.theme.colors.error }}
          testID="security-log-entry-error"
        >
          {error}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The strip is as high as its tiles, 120. Tiles hide their overflow so that the absolutely filled
 * picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  extraBold: { fontWeight: '800' },
  grow: { flex: 1 },
  content: { padding: 20, gap: 12 },
  voided: { borderRadius: 10, padding: 12, gap: 4 },
  strip: { gap: 8, height: 120 },
  tile: { width: 120, height: 120, borderRadius: 10, overflow: 'hidden' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
