/*
 * Draws a box that lists menu warnings for one student, coloured by the gravest of them. The
 * warnings arrive ready made and are shown in the given order, the first few as lines and the rest
 * as a count. The box and its title are drawn for an empty list too, so whether to show it is up
 * to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { withOpacity } from '@/core/theme/color';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { SchoolDayKey } from '@/data/models/dining';
import type { MenuAllergyWarning } from '@/features/dining/application/menu_allergy_check';

const SHOWN = 4;

/** The dishes of the week that may clash with the student's recorded allergies. */
export function AllergyBanner({
  warnings,
  firstName,
}: {
  warnings: readonly MenuAllergyWarning[];
  firstName: string;
}) {
  const t = useAppLocalizations().dining;
  const kit = useKitPalette();
  // One high severity item is enough to turn the whole box to the error colour, even if its own
  // line is among those not shown.
  const color = warnings.some((w) => w.careItem.severity === 'high')
    ? kit.theme.colors.error
    : kit.semantic.warning;
  // The text colour is worked out against the same 0.1 tint the box uses as background; change
  // both together or the contrast no longer fits.
  const ink = kit.readable(color, kit.tint(color, 0.1));
  // Six warnings give 2 and a closing line; three give -1, and the check for more than zero leaves
  // the line out.
  const more = warnings.length - SHOWN;
  return (
    <View
      testID="allergy-banner"
      style={[
        styles.box,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.45) },
      ]}
    >
      <View style={styles.header}>
        <MaterialCommunityIcons name="alert-outline" size={20} color={ink} />
        <Text variant="titleSmall" accessibilityRole="header" style={[kit.weight(700), { color: ink }]}>
          {t.bannerTitle}
        </Text>
      </View>
      {warnings.slice(0, SHOWN).map((w, index) => (
        <Text key={`${w.day}-${w.careItem.id}-${index}`} variant="bodySmall">
          {t.bannerLine(t.dayNames[w.day as SchoolDayKey], w.dish, firstName, w.careItem.title)}
        </Text>
      ))}
      {more > 0 ? (
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {t.bannerMore(more)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
