/*
 * Draws one access event as a card with a tinted icon, a title, a line of time, place and means,
 * and the person the child left with, if named. Icon and detail line come from two plain functions
 * that look at the bus case before the method, while colour and time format come from the shared
 * visuals. A flagged event also gets a warning border and tag, and its note, if it has one, in a
 * strip along the bottom.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { fixedTexts } from '@/core/i18n/fixed_texts';
import { withOpacity } from '@/core/theme/color';
import { CategoryTag, IconTile, type IconName } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { AccessMethod } from '@/data/models/access';
import type { AccessEvent } from '@/data/models/access';

import { accessEventColor, accessTime } from './access_visuals';

/**
 * A bus event gets the bus icon whatever its method says. A method with no icon of its own falls
 * back to the direction: "entry" gives the login icon, any other value the logout one.
 */
export function accessEventIcon(event: AccessEvent): IconName {
  if (event.kind === 'bus') return 'bus';
  switch (event.method) {
    case 'qr':
      return 'qrcode';
    case 'wristband':
      return 'watch';
    case 'manual':
      return 'note-edit-outline';
    default:
      return event.direction === 'entry' ? 'login' : 'logout';
  }
}

/** "07:45 · Puerta principal · QR de recogida"; a bus event ends in "Camión". */
export function accessEventDetail(event: AccessEvent, busWord: string): string {
  // An empty label is turned into undefined and filtered out, so a bus event at 7:45 without a
  // place reads "07:45 · Camión".
  const place = event.placeLabel;
  return fixedTexts.joins.dotted(
    [
      accessTime(event.occurredAt),
      place ? place : undefined,
      event.kind === 'bus' ? busWord : AccessMethod.label(event.method),
    ].filter((p): p is string => p !== undefined),
  );
}

/** One entry or exit, at the gate or on the bus. */
export const AccessEventCard = memo(function AccessEventCard({ event }: { event: AccessEvent }) {
  const t = useAppLocalizations().access.history;
  const kit = useKitPalette();
  // A flagged event gets the warning colour here too, so the icon matches the border, tag and note
  // strip.
  const color = accessEventColor(kit, event);
  const warning = kit.semantic.warning;
  return (
    <Card
      mode="outlined"
      style={event.flagged ? { borderColor: withOpacity(warning, 0.6) } : undefined}
      testID="access-event"
    >
      <View style={styles.row}>
        <IconTile icon={accessEventIcon(event)} color={color} size={44} />
        <View style={styles.texts}>
          <Text variant="titleSmall">{event.title}</Text>
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {accessEventDetail(event, t.bus)}
          </Text>
          {event.pickupName ? (
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {t.leftWith(event.pickupName)}
            </Text>
          ) : null}
        </View>
        {event.flagged ? <CategoryTag label={t.review} color={warning} /> : null}
      </View>
      {event.flagged && event.note ? (
        <View style={[styles.note, { backgroundColor: withOpacity(warning, 0.1) }]}>
          <MaterialCommunityIcons name="flag" size={16} color={warning} importantForAccessibility="no" />
          <Text variant="bodySmall" style={styles.noteText}>
            {t.schoolNote(event.note)}
          </Text>
        </View>
      ) : null}
    </Card>
  );
});

/**
 * The note strip rounds just its bottom corners because it closes the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  texts: { flex: 1, gap: 2 },
  note: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  noteText: { flex: 1 },
});
