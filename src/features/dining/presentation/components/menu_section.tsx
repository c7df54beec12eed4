import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { invalidateKeys, queryFailure, useIdentity } from '@/core/query/query_kit';
import { Dates } from '@/core/utils/dates';
import { ChoiceChip, EmptyStateView, ErrorStateView, InlineNotice, SectionHeader } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { CafeteriaMenu, SCHOOL_DAY_KEYS, type SchoolDayKey } from '@/data/models/dining';
import type { Student } from '@/data/models/student';
import { careRepositoryProvider } from '@/data/repositories/care_providers';
import { careKeys, careQueries } from '@/data/repositories/care_queries';
import { diningRepositoryProvider } from '@/data/repositories/dining_providers';
import { diningKeys, diningQueries } from '@/data/repositories/dining_queries';
import { checkMenuAgainstCare } from '@/features/dining/application/menu_allergy_check';

import { AllergyBanner } from './allergy_banner';
import { BlockSkeleton, DiningCard } from './dining_card';

export type MenuSectionProps = {
  student: Student;
  day: SchoolDayKey;
  onDay: (day: SchoolDayKey) => void;
  now?: () => Date;
};

/** The week's fixed menu day by day, checked against the student's allergies. */
export function MenuSection({ student, day, onDay, now = () => new Date() }: MenuSectionProps) {
  const t = useAppLocalizations().dining;
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const menus = useQuery(diningQueries.menus(identity, useAtomValue(diningRepositoryProvider)));
  const refreshMenus = () => void invalidateKeys(queryClient, [diningKeys.menus(identity)]);
  if (menus.data === undefined) {
    if (menus.isError) return <ErrorStateView failure={queryFailure(menus.error)} onRetry={refreshMenus} />;
    return <BlockSkeleton height={260} />;
  }
  const offered = student.schoolId
    ? menus.data.filter((m) => m.schoolId === undefined || m.schoolId === student.schoolId)
    : menus.data;
  const menu = CafeteriaMenu.currentOrNext(offered, now());
  if (!menu || menu.isEmpty) {
    return (
      <EmptyStateView
        icon="book-open-variant"
        title={t.menuEmptyTitle}
        message={t.menuEmptyMessage}
        actionLabel={t.menuRefresh}
        onAction={refreshMenus}
      />
    );
  }
  return <WeekMenu menu={menu} student={student} day={day} onDay={onDay} />;
}

function WeekMenu({ menu, student, day, onDay }: { menu: CafeteriaMenu } & Omit<MenuSectionProps, 'now'>) {
  const t = useAppLocalizations().dining;
  const kit = useKitPalette();
  const dishes = menu.dishesFor(day);
  return (
    <View style={styles.column}>
      <AllergyCheck menu={menu} student={student} />
      <View>
        <SectionHeader title={menu.title} />
        {menu.weekOf ? (
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {t.weekOfPrefix + Dates.long(menu.weekOf)}
          </Text>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        role="radiogroup"
      >
        {SCHOOL_DAY_KEYS.map((key) => (
          <ChoiceChip
            key={key}
            label={t.days[key]}
            selected={key === day}
            onPress={() => key !== day && onDay(key)}
            testID={`menu-day-${key}`}
          />
        ))}
      </ScrollView>
      <DiningCard style={styles.dishes} testID="menu-dishes">
        {dishes.length === 0 ? (
          <Text variant="bodyMedium" style={{ color: kit.muted }}>
            {`${t.noDishesPrefix}${t.days[day].toLowerCase()}.`}
          </Text>
        ) : (
          dishes.map((dish, index) => (
            <View key={`${index}-${dish}`} style={styles.dish}>
              <MaterialCommunityIcons name="silverware-variant" size={18} color={kit.theme.colors.primary} />
              <Text variant="bodyLarge" style={styles.fill}>
                {dish}
              </Text>
            </View>
          ))
        )}
      </DiningCard>
      {menu.notes ? (
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {menu.notes}
        </Text>
      ) : null}
    </View>
  );
}

/** The allergy banner; a notice when the record could not be read, so silence never means "safe". */
function AllergyCheck({ menu, student }: { menu: CafeteriaMenu; student: Student }) {
  const t = useAppLocalizations().dining;
  const kit = useKitPalette();
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const care = useQuery(careQueries.items(identity, useAtomValue(careRepositoryProvider), student.id));
  const firstName = student.fullName.split(' ')[0] ?? '';
  if (care.data === undefined) {
    if (!care.isError) return null;
    return (
      <InlineNotice
        icon="alert-outline"
        color={kit.semantic.warning}
        title={t.careUncheckedTitle}
        message={t.careUncheckedPrefix + firstName + t.careUncheckedSuffix}
        trailing="refresh"
        onTap={() => void invalidateKeys(queryClient, [careKeys.mine(identity)])}
        testID="allergy-unchecked"
      />
    );
  }
  const warnings = checkMenuAgainstCare(menu, care.data);
  return warnings.length > 0 ? <AllergyBanner warnings={warnings} firstName={firstName} /> : null;
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  chips: { gap: 8, paddingVertical: 2 },
  dishes: { padding: 14, gap: 10 },
  dish: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
});
