/*
 * Draws the cards for catalogue entries, a child's enrolments and notices. Each card takes its
 * data and callbacks as props, gets texts, formats and colours through hooks, and builds its look
 * from the shared activity visuals. The cards send no request themselves: a tap only calls the
 * handler passed in, and whoever passed it decides what follows. The enrolment status, the child's
 * own state and the full flag select which pills and buttons appear.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats, type Formats } from '@/core/i18n';
import { Dates } from '@/core/utils/dates';
import { CategoryTag, IconTile, StatusPill, useCardSurface } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { Activity } from '@/data/models/activities';
import type { ActivityEnrollment, ActivityNotice } from '@/data/models/activities';
import type { Student } from '@/data/models/student';

import {
  ActivityDetailLine,
  ActivityPlaceLines,
  SeatsPill,
  activityIcon,
  activityPriceLabel,
  categoryVisuals,
} from '../activity_visuals';

/**
 * Cuts at the first space, so "Ana María" gives "Ana". An empty name, or one that starts with a
 * space, gives an empty text.
 */
export const firstNameOf = (s: Student) => s.fullName.split(' ')[0] ?? '';

/**
 * This is a hook, since it calls useCardSurface, so it must run on each render and never behind a
 * condition. The surface comes second in the array and wins over the card style where both set a
 * property.
 */
function useCardStyle() {
  return [styles.card, useCardSurface()];
}

/** A catalogue entry; the card and its button open the enrol sheet. */
export function ActivityCard({
  activity,
  student,
  onOpen,
}: {
  activity: Activity;
  student: Student;
  onOpen: () => void;
}) {
  const t = useAppLocalizations().activities;
  const formats = useFormats('activities');
  const kit = useKitPalette();
  const category = categoryVisuals(kit, activity.category, t);
  // Enrolment is looked up for this child, so the same activity can show a pill for one sibling
  // and a button for another.
  const enrolled = Activity.isEnrolled(activity, student.id);
  // The first name goes into both the pill and the button, which tells the reader which child they
  // concern.
  const first = firstNameOf(student);
  return (
    <Card
      mode="contained"
      style={useCardStyle()}
      onPress={onOpen}
      accessibilityLabel={activity.name}
      testID={`activity-${activity.id}`}
    >
      <View style={styles.body}>
        <View style={styles.row}>
          <IconTile icon={activityIcon(activity.name, activity.category)} color={category.color} size={44} />
          <Text variant="titleMedium" numberOfLines={2} style={[styles.fill, kit.weight(700)]}>
            {activity.name}
          </Text>
          <Text variant="bodyMedium" style={[styles.figures, kit.weight(600)]}>
            {activityPriceLabel(activity.totalCents, activity.periodicity, t, formats)}
          </Text>
        </View>
        <CategoryTag label={category.label} color={category.color} />
        <ActivityPlaceLines place={activity} />
        <View style={styles.wrap}>
          <SeatsPill activity={activity} />
          {enrolled ? (
            <StatusPill
              label={t.enrolledPill(first)}
              color={kit.semantic.success}
              icon="check-circle-outline"
            />
          ) : null}
        </View>
        {!enrolled && !activity.isFull ? (
          <Button
            mode="contained-tonal"
            icon="plus"
            onPress={onOpen}
            testID={`enroll-${activity.id}`}
            contentStyle={styles.button}
          >
            {t.enroll(first)}
          </Button>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The busy flag only disables the withdraw button, and onCancel only reports the tap; the
 * withdrawal itself is left to the parent.
 */
type EnrollmentCardProps = {
  enrollment: ActivityEnrollment;
  busy: boolean;
  onCancel: () => void;
};

/** One of the child's enrolments; an active one can be withdrawn. */
export function EnrollmentCard({ enrollment, busy, onCancel }: EnrollmentCardProps) {
  const t = useAppLocalizations().activities;
  const formats = useFormats('activities');
  const kit = useKitPalette();
  // This one test drives the whole card. An active enrolment gets the category colour, the success
  // pill, a prominent schedule and the withdraw button; any other status is shown as withdrawn, in
  // muted colours and without the button.
  const active = enrollment.status === 'active';
  // The category is used for its colour alone here, and only while the enrolment is active; its
  // label is not shown on this card.
  const category = categoryVisuals(kit, enrollment.category, t);
  return (
    <Card mode="contained" style={useCardStyle()} testID={`enrollment-${enrollment.enrollmentId}`}>
      <View style={styles.body}>
        <View style={styles.row}>
          <IconTile
            icon={activityIcon(enrollment.name, enrollment.category)}
            color={active ? category.color : kit.muted}
            size={44}
          />
          <Text variant="titleMedium" numberOfLines={2} style={[styles.fill, kit.weight(700)]}>
            {enrollment.name}
          </Text>
          <Text
            variant="bodyMedium"
            style={[styles.figures, kit.weight(600), !active && { color: kit.muted }]}
          >
            {activityPriceLabel(enrollment.totalCents, enrollment.periodicity, t, formats)}
          </Text>
        </View>
        {active ? (
          <StatusPill label={t.statusEnrolled} color={kit.semantic.success} icon="check-circle-outline" />
        ) : (
          <StatusPill label={t.statusWithdrawn} color={kit.muted} icon="minus-circle-outline" />
        )}
        <ActivityPlaceLines place={enrollment} emphasised={active} />
        {!active && enrollment.cancelledAt ? (
          <ActivityDetailLine icon="history" text={t.withdrawnOn(formats.date(enrollment.cancelledAt))} />
        ) : null}
        {active ? (
          <Button
            mode="text"
            icon="logout"
            textColor={kit.theme.colors.error}
            disabled={busy}
            onPress={onCancel}
            testID={`cancel-${enrollment.enrollmentId}`}
            style={styles.end}
            contentStyle={styles.button}
          >
            {t.cancel}
          </Button>
        ) : null}
      </View>
    </Card>
  );
}

/** "Del … al …" across days, else "Afecta al …". */
export function affectedLabel(
  notice: ActivityNotice,
  t: { affectsDays: (from: string, to: string) => string; affectsDay: (date: string) => string },
  formats: Formats,
): string | undefined {
  const from = notice.affectedFrom;
  // Without a first day there is no label, even if a last day is given, and the notice card then
  // leaves the line out.
  if (!from) return undefined;
  const to = notice.affectedTo;
  // A range needs two different days. If the last day is missing or falls on the same day as the
  // first, even at another hour, the single-day wording below is used.
  if (to && !Dates.isSameDay(from, to)) return t.affectsDays(formats.date(from), formats.date(to));
  return t.affectsDay(formats.date(from));
}

/**
 * The no-class pill depends on cancelsActivity and the calendar line on the affected days, so a
 * notice can show either, both or neither.
 */
export function NoticeCard({ notice }: { notice: ActivityNotice }) {
  const t = useAppLocalizations().activities;
  const formats = useFormats('activities');
  const kit = useKitPalette();
  const affected = affectedLabel(notice, t, formats);
  return (
    <Card mode="contained" style={useCardStyle()} testID={`notice-${notice.id}`}>
      <View style={styles.body}>
        <View style={styles.row}>
          <Text
            variant="labelLarge"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.fill, { color: kit.muted }]}
          >
            {notice.activityName}
          </Text>
          {notice.cancelsActivity ? (
            <StatusPill label={t.noClass} color={kit.semantic.warning} icon="calendar-remove-outline" />
          ) : null}
        </View>
        <Text variant="titleMedium" style={kit.weight(700)}>
          {notice.title}
        </Text>
        <Text variant="bodyMedium">{notice.body}</Text>
        {affected ? <ActivityDetailLine icon="calendar-outline" text={affected} /> : null}
      </View>
    </Card>
  );
}

/**
 * Tabular figures give digits equal width, so prices keep a steady shape from card to card. The
 * button height sits in the content style, which makes the pressable area at least 48 high, and
 * the wrapping row lets the enrolled pill drop below the seats pill on a narrow screen.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, margin: 0, elevation: 0 },
  body: { padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  figures: { fontVariant: ['tabular-nums'] },
  button: { minHeight: 48 },
  end: { alignSelf: 'flex-end' },
});
