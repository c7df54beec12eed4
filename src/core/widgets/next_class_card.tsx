/*
 * Draws a card from a tagged `content` value whose `kind` decides everything: the body, and
 * whether a tap is accepted. `NextClassCard` builds the frame and the heading row, then leaves the
 * middle to `Content`, which draws a spinner, a message or one or two lesson lines. Nothing is
 * fetched and no clock is read here, so the card changes only when its caller passes new content
 * or the theme or language changes.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useKitLocalizations, type AppLocalizations } from '@/core/i18n/app_localizations';

import type { IconName } from './icon_name';
import { DecorIcon } from './paper_icon';
import { useKitPalette } from './kit_palette';
import { CategoryTag, IconTile } from './tiles';

/** One lesson as the card shows it. */
export type NextClassCardSlot = {
  title: string;
  /**
   * Ready-made text, shown as it comes; the card neither parses nor formats times.
   */
  timeRange: string;
  /**
   * Group and classroom may each be absent or empty; the detail line skips whichever is missing
   * and disappears when both are.
   */
  classGroupName?: string;
  classroomName?: string;
};

/**
 * Each kind carries just the data it needs. The four fixed messages share one member because their
 * words come from the localizations, whereas `error` brings its own subtitle.
 */
export type NextClassCardContent =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'notPublished' | 'weekend' | 'noClassesToday' | 'doneForToday' }
  | { kind: 'upcoming'; next: NextClassCardSlot }
  | { kind: 'inProgress'; current: NextClassCardSlot; next?: NextClassCardSlot };

export type NextClassCardProps = {
  content: NextClassCardContent;
  /** Opens the week; the card ignores taps while loading and when nothing is published. */
  onOpen?: () => void;
};

/**
 * The same four kinds as in the union above. A kind added there must also be added here and to
 * `MESSAGES`, or handled by its own case in `Content`; otherwise the lookup there does not
 * compile.
 */
type MessageKind = 'notPublished' | 'weekend' | 'noClassesToday' | 'doneForToday';
type NextClassTexts = AppLocalizations['common']['nextClass'];

// The entries that are plain texts (the next-up line is a function).
type NextClassMessage = {
  /**
   * Keeps a key whose entry is a string and turns the others into never, which the index below
   * then drops. So `after`, a function, cannot be named in `MESSAGES`, and a lookup by these keys
   * gives text.
   */
  [K in keyof NextClassTexts]: NextClassTexts[K] extends string ? K : never;
}[keyof NextClassTexts];
/**
 * Holds keys and not words, so the texts are looked up at render time in the current language. The
 * `Record` type makes a missing kind a compile error.
 */
const MESSAGES: Record<MessageKind, { icon: IconName; title: NextClassMessage; subtitle: NextClassMessage }> =
  {
    notPublished: { icon: 'calendar-outline', title: 'notPublishedTitle', subtitle: 'notPublishedText' },
    weekend: { icon: 'sofa-outline', title: 'weekendTitle', subtitle: 'weekendText' },
    noClassesToday: { icon: 'calendar-check-outline', title: 'noClassesTitle', subtitle: 'noClassesText' },
    doneForToday: { icon: 'check-circle-outline', title: 'doneTitle', subtitle: 'doneText' },
  };

/** Whether a tap opens the week for this content. */
export function nextClassCardTappable(content: NextClassCardContent): boolean {
  // Written as exclusions: a new kind is tappable unless it is added here. An error stays
  // tappable, so the week can still be opened when this card failed to load.
  return content.kind !== 'loading' && content.kind !== 'notPublished';
}

/** The teacher's lesson now or next, from plain values; the caller computes them. */
export function NextClassCard({ content, onOpen }: NextClassCardProps) {
  const kit = useKitPalette();
  const texts = useKitLocalizations().common.nextClass;
  const primary = kit.theme.colors.primary;
  // Both conditions count: an upcoming lesson without `onOpen` gets the plain card, with no link
  // text or chevron in its header.
  const tappable = nextClassCardTappable(content) && onOpen !== undefined;
  // Component settings may be absent; each value then falls back on its own, to theme colours and
  // a radius of 14.
  const card = kit.components?.card;
  const header = (
    <View style={styles.header}>
      <DecorIcon name="clock-outline" size={20} color={primary} />
      <Text variant="titleSmall" style={[styles.fill, kit.weight(700), { color: primary }]}>
        {texts.title}
      </Text>
      {tappable ? (
        <View style={styles.header}>
          <Text variant="labelMedium" style={{ color: kit.muted }}>
            {texts.seeWeek}
          </Text>
          <DecorIcon name="chevron-right" size={18} color={kit.muted} />
        </View>
      ) : null}
    </View>
  );
  const body = (
    <View style={styles.body}>
      {header}
      <Content content={content} />
    </View>
  );
  const style = [
    styles.card,
    {
      backgroundColor: card?.backgroundColor ?? kit.theme.colors.surface,
      borderColor: card?.borderColor ?? kit.theme.colors.outlineVariant,
      borderRadius: card?.borderRadius ?? 14,
    },
  ];
  // The plain card gets no press handler, button role or spoken summary, so it isn't announced as
  // a button. Frame, body and test ID are the same in both branches.
  if (!tappable) {
    return (
      <Card mode="contained" style={style} testID="teacher-next-class-card">
        {body}
      </Card>
    );
  }
  return (
    <Card
      mode="contained"
      style={style}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={texts.a11y}
      testID="teacher-next-class-card"
    >
      {body}
    </Card>
  );
}

/**
 * Picks the body by `kind`. The switch narrows the type, so `next` or `message` can be read only
 * in the case that has it.
 */
function Content({ content }: { content: NextClassCardContent }) {
  const kit = useKitPalette();
  const t = useKitLocalizations().common;
  const texts = t.nextClass;
  switch (content.kind) {
    case 'loading':
      return (
        <View style={styles.center}>
          <ActivityIndicator color={kit.theme.colors.primary} accessibilityLabel={t.loading} />
        </View>
      );
    case 'error':
      return <Message icon="cloud-off-outline" title={texts.errorTitle} subtitle={content.message} />;
    case 'upcoming':
      return <SlotLine slot={content.next} />;
    case 'inProgress':
      // The current lesson gets the "now" tag; `next` is absent when it is the last one, and then
      // the second line is left out.
      return (
        <View style={styles.gap}>
          <SlotLine
            slot={content.current}
            tag={<CategoryTag label={texts.now} color={kit.semantic.success} />}
          />
          {content.next ? <NextUpLine slot={content.next} /> : null}
        </View>
      );
    // Only the four fixed messages reach this point, which is why `content.kind` can index
    // `MESSAGES` without a cast. For `weekend` it finds the sofa icon and the keys `weekendTitle`
    // and `weekendText`.
    default: {
      const message = MESSAGES[content.kind];
      return <Message icon={message.icon} title={texts[message.title]} subtitle={texts[message.subtitle]} />;
    }
  }
}

/**
 * Shared by the error and the fixed messages. Neither text has a line limit, so a long error wraps
 * and the card grows.
 */
function Message({ icon, title, subtitle }: { icon: IconName; title: string; subtitle: string }) {
  const kit = useKitPalette();
  return (
    <View style={styles.row}>
      <DecorIcon name={icon} size={24} color={kit.muted} />
      <View style={styles.fill}>
        <Text variant="bodyLarge" style={kit.weight(600)}>
          {title}
        </Text>
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title shrinks to one line so that the tag beside it keeps its place.
 */
function SlotLine({ slot, tag }: { slot: NextClassCardSlot; tag?: ReactNode }) {
  const kit = useKitPalette();
  const { dotted } = useKitLocalizations().common;
  // Absent and empty parts are removed before joining, so no stray separator appears: "3°A" and
  // "Aula 5" give "3°A · Aula 5", while "3°A" alone stays as it is.
  const detail = dotted([slot.classGroupName, slot.classroomName].filter((p): p is string => !!p));
  return (
    <View style={styles.row}>
      <IconTile icon="book-open-variant" color={kit.theme.colors.primary} size={40} />
      <View style={styles.fill}>
        <View style={styles.titleRow}>
          <Text variant="bodyLarge" numberOfLines={1} style={[styles.shrink, kit.weight(700)]}>
            {slot.title}
          </Text>
          {tag}
        </View>
        <Text variant="bodyMedium" style={kit.weight(600)}>
          {slot.timeRange}
        </Text>
        {detail !== '' ? (
          <Text variant="bodySmall" numberOfLines={1} style={{ color: kit.muted }}>
            {detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One muted line for the following lesson. An empty group is passed as undefined, so the text
 * function has a single "no group" case; the classroom is not mentioned.
 */
function NextUpLine({ slot }: { slot: NextClassCardSlot }) {
  const kit = useKitPalette();
  const texts = useKitLocalizations().common.nextClass;
  return (
    <View style={styles.row}>
      <DecorIcon name="arrow-right" size={18} color={kit.muted} />
      <Text variant="bodySmall" numberOfLines={1} style={[styles.fill, { color: kit.muted }]}>
        {texts.after(slot.title, slot.timeRange, slot.classGroupName || undefined)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, margin: 0, elevation: 0 },
  body: { padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  gap: { gap: 8 },
  center: { alignItems: 'center', paddingVertical: 8 },
});
