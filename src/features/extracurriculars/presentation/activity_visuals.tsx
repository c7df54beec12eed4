/*
 * Turns activity data into what the screens show: labels, colours, icons, price texts and a few
 * small components. The plain functions take the palette, texts and formats as arguments, so they
 * can run without rendering; the components fetch these through hooks and pass them on. Category
 * and name matching work on folded text, while the seat state is worked out in one function that
 * both the pill's look and its visible label follow.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '@/core/theme/color';
import type { IconName } from '@/core/widgets';
import { useKitPalette, type KitPalette } from '@/core/widgets/kit_palette';
import { pillStyles } from '@/core/widgets/status_pill';
import type { Activity, ActivityPeriodicity } from '@/data/models/activities';
import { useAppLocalizations, type AppLocalizations, type Formats } from '@/core/i18n';

type Texts = AppLocalizations['activities'];

type CategoryKind = 'deporte' | 'arte' | 'idiomas' | 'otros';

// Lower case without accents, so "Música" and "musica" read alike.
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * Matches the whole trimmed word, not a part of it: " Música " becomes "musica" and gives arte,
 * while an empty or unlisted category gives otros.
 */
function categoryKind(category: string): CategoryKind {
  const text = folded(category.trim());
  if (text === 'deporte' || text === 'deportes') return 'deporte';
  if (['arte', 'artes', 'musica'].includes(text)) return 'arte';
  if (text === 'idiomas' || text === 'idioma') return 'idiomas';
  return 'otros';
}

/** The category's label and colour. */
export function categoryVisuals(
  kit: KitPalette,
  category: string,
  T: Texts,
): { label: string; color: string } {
  const kind = categoryKind(category);
  // The cast adds tertiary as an optional colour, so a theme without it falls back to secondary.
  const colors = kit.theme.colors as KitPalette['theme']['colors'] & { tertiary?: string };
  const color = {
    deporte: kit.semantic.success,
    arte: colors.tertiary ?? colors.secondary,
    idiomas: kit.semantic.info,
    otros: kit.theme.colors.primary,
  }[kind];
  return { label: T.categories[kind], color };
}

/**
 * The first row with a match wins, so order matters: "Danza y teatro" gets the music note because
 * the dance row stands above the theatre one. Fragments must be written in lower case without
 * accents, since they are compared with a folded name.
 */
const NAME_ICONS: [string[], IconName][] = [
  [['futbol'], 'soccer'],
  [['baloncesto', 'basquet'], 'basketball'],
  [['voleibol', 'voley'], 'volleyball'],
  [['natacion'], 'pool'],
  [['ballet', 'danza', 'baile'], 'music-note'],
  [['musica', 'coro'], 'piano'],
  [['ajedrez'], 'grid'],
  [['teatro'], 'drama-masks'],
  [['pintura', 'dibujo'], 'palette-outline'],
  [['robotica', 'ciencia'], 'flask-outline'],
  [['ingles', 'frances'], 'translate'],
];

/** The icon of an activity: from a word of its name, else from its category. */
export function activityIcon(name: string, category: string): IconName {
  const lower = folded(name);
  // A fragment may sit anywhere in the name, even inside a longer word: "VÓLEY" folds to "voley"
  // and gives the volleyball.
  const byName = NAME_ICONS.find(([fragments]) => fragments.some((f) => lower.includes(f)));
  if (byName) return byName[1];
  // Here the category is trimmed and lower-cased but keeps its accents, and it is looked at only
  // when no fragment matched the name.
  const text = category.trim().toLowerCase();
  if (text === 'deporte' || text === 'deportes') return 'soccer';
  if (text === 'arte' || text === 'artes') return 'palette-outline';
  if (text === 'idiomas' || text === 'idioma') return 'translate';
  return 'puzzle-outline';
}

export type SeatsVisual = { label: string; color: string; icon: IconName; full: boolean };

export function seatsVisuals(kit: KitPalette, activity: Activity, T: Texts): SeatsVisual {
  const n = activity.seatsLeft;
  // Tested before the count, so a full activity says so even if seatsLeft is above zero.
  if (activity.isFull)
    return { label: T.seatsFull, color: kit.theme.colors.error, icon: 'minus-circle-outline', full: true };
  if (n === 1)
    return { label: T.seatsLast, color: kit.semantic.warning, icon: 'timer-sand-complete', full: false };
  // The warning colour covers 1 to 3 seats: 3 still warns, 4 falls through to the success colour
  // below.
  if (n === 2 || n === 3) {
    return {
      label: T.seatsFew(n),
      color: kit.semantic.warning,
      icon: 'timer-sand-complete',
      full: false,
    };
  }
  // Takes whatever count is left over, including 0 when the activity is not flagged as full.
  return {
    label: T.seatsFree(n),
    color: kit.semantic.success,
    icon: 'calendar-check-outline',
    full: false,
  };
}

/**
 * The spoken label adds the capacity that the pill doesn't show: a full activity gives enrolled
 * count and capacity, the others the visible label and capacity.
 */
export function seatsAccessibilityLabel(activity: Activity, label: string, T: Texts): string {
  return activity.isFull
    ? T.seatsFullLabel(activity.enrolledCount, activity.capacity)
    : T.seatsLabel(label, activity.capacity);
}

/** "$1,200.00 MXN/mes", or the amount alone for a one-time activity. */
export function activityPriceLabel(
  cents: number,
  periodicity: ActivityPeriodicity,
  T: Texts,
  formats: Formats,
): string {
  // Amounts come in cents: 120000 is formatted as $1,200.00 MXN before the monthly suffix is
  // added.
  const amount = formats.moneyWithCurrency(cents);
  return periodicity === 'monthly' ? T.perMonth(amount) : amount;
}

/**
 * The same amount as in the price label, put into a sentence about the fees: 45000 monthly reads
 * "$450.00 MXN al mes", and 50000 once reads "$500.00 MXN en un pago único".
 */
export function activityChargeSentence(
  cents: number,
  periodicity: ActivityPeriodicity,
  T: Texts,
  formats: Formats,
): string {
  const amount = formats.moneyWithCurrency(cents);
  return periodicity === 'monthly' ? T.chargeMonthly(amount) : T.chargeOnce(amount);
}

export function SeatsPill({ activity }: { activity: Activity }) {
  const kit = useKitPalette();
  const T = useAppLocalizations().activities;
  const v = seatsVisuals(kit, activity, T);
  // Ink and background are a pair and both branch on full. A full pill fixes the ink at white and
  // derives the background against it; the others keep a faint background and derive the ink.
  // Change one side only together with the other.
  const ink = v.full ? '#FFFFFF' : kit.readable(v.color, kit.tint(v.color));
  return (
    <View
      accessible
      accessibilityLabel={seatsAccessibilityLabel(activity, v.label, T)}
      testID={`seats-${activity.id}`}
      style={[
        pillStyles.frame,
        styles.pillGap,
        v.full
          ? { backgroundColor: kit.readable(v.color, '#FFFFFF'), borderColor: v.color }
          : { backgroundColor: withOpacity(v.color, 0.12), borderColor: withOpacity(v.color, 0.35) },
      ]}
    >
      <MaterialCommunityIcons name={v.icon} size={14} color={ink} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[pillStyles.label, kit.weight(v.full ? 700 : 600), { color: ink }]}
      >
        {v.label}
      </Text>
    </View>
  );
}

export function ActivityDetailLine({
  icon,
  text,
  emphasised = false,
}: {
  icon: IconName;
  text: string;
  emphasised?: boolean;
}) {
  const kit = useKitPalette();
  const color = emphasised ? kit.theme.colors.onSurface : kit.muted;
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={16} color={color} />
      <Text variant="bodySmall" style={[styles.fill, kit.weight(emphasised ? 600 : 400), { color }]}>
        {text}
      </Text>
    </View>
  );
}

/** When, by whom and where, each line only when it is named; the schedule stands out unless told. */
export function ActivityPlaceLines({
  place,
  emphasised = true,
}: {
  /**
   * Only these three fields are asked for, so a catalogue activity and an enrolment can both be
   * passed as they are.
   */
  place: { schedule: string; instructor?: string; location?: string };
  emphasised?: boolean;
}) {
  const t = useAppLocalizations().activities;
  // The tests are on truthiness, so an empty text drops its line just like a missing one. They end
  // in null because a bare empty string outside a Text is an error in React Native.
  return (
    <>
      {place.schedule ? (
        <ActivityDetailLine icon="clock-outline" text={place.schedule} emphasised={emphasised} />
      ) : null}
      {place.instructor ? (
        <ActivityDetailLine icon="account-outline" text={t.taughtBy(place.instructor)} />
      ) : null}
      {place.location ? <ActivityDetailLine icon="map-marker-outline" text={place.location} /> : null}
    </>
  );
}

/**
 * The fill style lets long text wrap in the space beside the icon instead of running past the row.
 */
const styles = StyleSheet.create({
  pillGap: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
});
