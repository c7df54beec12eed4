/*
 * Shows the selected student's announcements as cards, with a bar of category chips to narrow
 * them. The tab derives the chips from the loaded feed, keeps the chosen slug in its state and
 * passes a filter to the shared list component. Categories are compared as slugs throughout, so
 * spellings that fold to the same slug share one chip. A card marks what is unread or still to be
 * confirmed and opens the announcement on press.
 */
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { between, useMotionMs, useToggleProgress } from '@/core/theme/motion';
import { CategoryTag, IconTile, StatusPill, IconTextLine } from '@/core/widgets';
import { HorizontalScroller } from '@/core/widgets/horizontal_scroller';
import type { Announcement } from '@/data/models/communication';
import { selectedStudentProvider } from '@/features/context/application/selection_providers';

import { commCategorySlug } from '../../application/category_slug';
import { useStudentAnnouncements } from '../../application/communication_providers';
import { commCategoryStyle } from '../category_style';
import type { CommCategoryStyle } from '../category_style';
import { CommLocations } from '../comm_locations';
import { CommTab } from '../components/comm_tab';
import { useCommPalette } from '../components/comm_palette';

/** The category slugs of a feed, without empty ones or repeats, in order of first appearance. */
function categoriesOf(list: readonly Announcement[]): string[] {
  const seen: string[] = [];
  for (const a of list) {
    const slug = commCategorySlug(a.category);
    // An announcement whose category folds to an empty slug gets no chip and can be seen only with
    // the filter off.
    if (slug !== '' && !seen.includes(slug)) seen.push(slug);
  }
  return seen;
}

/**
 * Pressable needs this wrapper to take animated values in its style. It is made once at module
 * level, because a new component type on each render would remount the chips.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// Selection changes animate over this many milliseconds.
const CHIP_MS = 150;

/**
 * Draws one filter chip. Background and border ease between the two looks as progress moves, while
 * text colour, font weight and accessibility state switch at once with selected.
 */
function CategoryChip({
  label,
  selected,
  color,
  duration,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  color?: string;
  duration: number;
  onPress: () => void;
  testID: string;
}) {
  const t = useAppLocalizations().communication.announcements;
  const { colors, readable } = useCommPalette();
  const progress = useToggleProgress(selected, duration);
  // The plain colour the background settles on. The dot's colour is worked out against it, because
  // the animated background is not a fixed colour to compare with. If primaryContainer is absent,
  // fill falls back to primary and the text to onPrimary; change such pairs together.
  const fill = selected ? (colors.primaryContainer ?? colors.primary) : colors.surface;
  const ink = selected ? (colors.onPrimaryContainer ?? colors.onPrimary) : colors.onSurface;
  // At rest the border is 1 wide when unselected and 1.6 when selected. The accessible label also
  // puts the active state into words.
  return (
    <AnimatedPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={selected ? t.activeFilter(label) : label}
      style={[
        styles.chip,
        {
          backgroundColor: between(progress, colors.surface, colors.primaryContainer ?? colors.primary),
          borderColor: between(progress, colors.outlineVariant, colors.primary),
          borderWidth: between(progress, 1, 1.6),
        },
      ]}
      testID={testID}
    >
      {color ? <View style={[styles.dot, { backgroundColor: readable(color, fill, 3) }]} /> : null}
      <Text variant="labelLarge" style={{ color: ink, fontWeight: selected ? '700' : '500' }}>
        {label}
      </Text>
    </AnimatedPressable>
  );
}

/**
 * An undefined slug stands for "all", both as the active value and as what onSelect reports.
 */
function CategoryFilterBar({
  slugs,
  active,
  onSelect,
}: {
  slugs: readonly string[];
  active: string | undefined;
  onSelect: (slug: string | undefined) => void;
}) {
  const t = useAppLocalizations().communication.announcements;
  const categories = useAppLocalizations().communication.categories;
  const palette = useCommPalette();
  // Worked out once for the bar and handed down, so the chip losing the selection and the one
  // gaining it move in step.
  const duration = useMotionMs(CHIP_MS);
  return (
    <HorizontalScroller
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.bar}
      testID="category-chips"
    >
      <CategoryChip
        label={t.all}
        selected={active === undefined}
        duration={duration}
        onPress={() => onSelect(undefined)}
        testID="category-chip-all"
      />
      {slugs.map((slug) => {
        const style = commCategoryStyle(palette, slug, categories);
        return (
          <CategoryChip
            key={slug}
            label={style.label}
            color={style.color}
            selected={slug === active}
            duration={duration}
            onPress={() => onSelect(slug)}
            testID={`category-chip-${slug}`}
          />
        );
      })}
    </HorizontalScroller>
  );
}

function AnnouncementCover({
  announcement,
  style,
}: {
  announcement: Announcement;
  style: CommCategoryStyle;
}) {
  // Once loading fails, the icon tile replaces the picture for as long as this cover stays
  // mounted.
  const [failed, setFailed] = useState(false);
  const url = announcement.coverImageUrl;
  // An empty address counts as no picture. The image is hidden from screen readers, since it is
  // decoration beside the title.
  if (url && !failed) {
    return (
      <Image
        source={{ uri: url }}
        style={styles.cover}
        contentFit="cover"
        onError={() => setFailed(true)}
        accessibilityLabel=""
        accessible={false}
      />
    );
  }
  // The same 72 as the cover style, so the text column starts at the same place with or without a
  // picture.
  return <IconTile icon={style.icon} color={style.color} size={72} />;
}

function AnnouncementCard({ announcement }: { announcement: Announcement }) {
  const t = useAppLocalizations().communication.announcements;
  const categories = useAppLocalizations().communication.categories;
  const formats = useFormats(t);
  const palette = useCommPalette();
  const navigation = useAppNavigation();
  // Takes the raw category where the filter bar passes a slug, so commCategoryStyle has to give
  // the same label and colour for both forms.
  const style = commCategoryStyle(palette, announcement.category, categories);
  const { semantic, colors } = palette;
  const count = announcement.attachments.length;
  // Unread shows twice, as a labelled dot and as a bolder title. For the pill, confirmed wins even
  // where no confirmation was required; required but unconfirmed gives the warning, and neither
  // gives no pill. Date, body and attachment lines are left out when there is nothing to show.
  return (
    <Card
      mode="outlined"
      onPress={() => navigation.push(CommLocations.announcement(announcement.id))}
      testID={`announcement-${announcement.id}`}
    >
      <View style={styles.card}>
        <AnnouncementCover announcement={announcement} style={style} />
        <View style={styles.body}>
          <View style={styles.tagRow}>
            <CategoryTag label={style.label} color={style.color} />
            {!announcement.read ? (
              <View
                style={[styles.unread, { backgroundColor: colors.primary }]}
                accessible
                role="img"
                aria-label={t.unread}
                testID={`announcement-unread-${announcement.id}`}
              />
            ) : null}
          </View>
          <Text variant="titleMedium" style={{ fontWeight: announcement.read ? '500' : '700' }}>
            {announcement.title}
          </Text>
          {announcement.publishedAt ? (
            <IconTextLine
              icon="calendar"
              color={semantic.muted}
              text={formats.monthDay(announcement.publishedAt)}
            />
          ) : null}
          {announcement.body !== '' ? (
            <Text variant="bodyMedium" numberOfLines={3} style={{ color: semantic.muted }}>
              {announcement.body}
            </Text>
          ) : null}
          {announcement.requiresConfirmation && !announcement.confirmed ? (
            <StatusPill label={t.toConfirm} color={semantic.warning} icon="alert-circle-outline" />
          ) : announcement.confirmed ? (
            <StatusPill label={t.confirmed} color={semantic.success} icon="check-circle" />
          ) : null}
          {count > 0 ? (
            <IconTextLine
              icon="paperclip"
              color={semantic.muted}
              text={count === 1 ? t.oneAttachment : t.manyAttachments(count)}
            />
          ) : null}
        </View>
      </View>
    </Card>
  );
}

export function AnnouncementsTab() {
  const t = useAppLocalizations().communication.announcements;
  const student = useAtomValue(selectedStudentProvider);
  const announcements = useStudentAnnouncements();
  // The chosen slug survives re-reads; one that left the feed falls back to all.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Taken from the whole feed and not from the filtered list, otherwise choosing one chip would
  // make the others disappear. Before the data arrives the list is empty.
  const slugs = categoriesOf(announcements.data ?? []);
  // Derived on each render instead of resetting the state. If "pagos" is chosen and a re-read has
  // no such announcement, everything is shown; should the category return, the choice applies
  // again.
  const active = selected !== undefined && slugs.includes(selected) ? selected : undefined;
  // The bar needs at least two slugs, as one category leaves little to choose between. The index
  // in keyOf stands in for an empty id. The empty message uses the part of the full name before
  // the first space.
  return (
    <CommTab
      query={announcements}
      shown={(list) =>
        active === undefined ? list : list.filter((a) => commCategorySlug(a.category) === active)
      }
      testID="announcements-tab"
      header={
        slugs.length >= 2 ? (
          <CategoryFilterBar slugs={slugs} active={active} onSelect={setSelected} />
        ) : undefined
      }
      empty={{
        icon: 'bullhorn-outline',
        title: t.emptyTitle,
        message: student ? t.emptyFor(student.fullName.split(' ')[0]) : t.emptyNoStudent,
      }}
      keyOf={(a, index) => a.id || `announcement-${index}`}
      renderItem={(a) => <AnnouncementCard announcement={a} />}
    />
  );
}

/**
 * Radii are half the size: 22 for a chip 44 high gives round ends, and 4 of 8 and 5 of 10 make the
 * dots circles.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  chip: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  card: { flexDirection: 'row', padding: 12, gap: 12 },
  cover: { width: 72, height: 72, borderRadius: 12 },
  body: { flex: 1, gap: 4, alignItems: 'flex-start' },
  tagRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  unread: { width: 10, height: 10, borderRadius: 5 },
});
