// Small helpers the pickup screens share: times, day headings and state colours.
import { StyleSheet } from 'react-native';

import { formatsFor, type Formats } from '@/core/i18n';
import type { KitPalette } from '@/core/widgets/kit_palette';
import type { AccessEvent, QueueStatus } from '@/data/models/access';
import { IconTextLine, type IconName } from '@/core/widgets';

const two = (n: number) => String(n).padStart(2, '0');
const SPANISH = formatsFor('es-MX');

/** Local "HH:mm". */
export function accessTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The local date for rows: "05/01/2026" in Spanish; the screen's `useFormats()` when given. */
export function dmy(date: Date, formats: Formats = SPANISH): string {
  return formats.shortDate(date);
}

/** "Lunes 5 de enero", in local time; the screen's `useFormats()` when given. */
export function dayLong(date: Date, formats: Formats = SPANISH): string {
  const text = formats.weekdayDayMonth(date);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function queueStatusColor(kit: KitPalette, status: QueueStatus): string {
  switch (status) {
    case 'enRoute':
      return kit.semantic.info;
    case 'waiting':
      return kit.semantic.warning;
    case 'delivered':
      return kit.semantic.success;
    default:
      return kit.muted;
  }
}

export function accessEventColor(kit: KitPalette, event: AccessEvent): string {
  if (event.flagged) return kit.semantic.warning;
  return event.direction === 'entry' ? kit.semantic.success : kit.theme.colors.primary;
}

export type AccessNoticeLineProps = { icon: IconName; color: string; text: string; testID?: string };

/** One line of notice: a small icon and the text in the same colour. */
export function AccessNoticeLine(props: AccessNoticeLineProps) {
  return <IconTextLine {...props} style={styles.row} />;
}

/** The clock-led notice of the transport card. */
export function AccessInlineNotice({ color, text }: { color: string; text: string }) {
  return <AccessNoticeLine icon="clock-outline" color={color} text={text} />;
}

const styles = StyleSheet.create({
  row: { gap: 8 },
});
