/*
 * Draws a cafeteria week for one student. The menus query yields a list, one menu is picked from
 * it by school and date, and a day view renders that menu with its day chips and dishes. The
 * selected day belongs to the caller and changes through a callback, so no state is held here. The
 * allergy check reads its own care query inside the day view, so the dishes appear whether that
 * query is loading, failed or done.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { ChoiceChip, InlineNotice, QueryView, SectionHeader, SurfaceCard } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { CafeteriaMenu, SCHOOL_DAY_KEYS, type SchoolDayKey } from '@/data/models/dining';
import type { Student } from '@/data/models/student';
import { useCareItems } from '@/features/care/application/care_providers';
import { useCafeteriaMenus } from '@/features/dining/application/dining_providers';
import { checkMenuAgainstCare } from '@/features/dining/application/menu_allergy_check';

import { AllergyBanner } from './allergy_banner';
import { BlockSkeleton } from './dining_card';

export type MenuSectionProps = {
  student: Student;
  day: SchoolDayKey;
  onDay: (day: SchoolDayKey) => void;
  /**
   * Clock used to pick the menu, replaceable by a caller; the default reads the current time again
   * at each pick.
   */
  now?: () => Date;
};

/** The week's fixed menu day by day, checked against the student's allergies. */
export function MenuSection({ student, day, onDay, now = () => new Date() }: MenuSectionProps) {
  const t = useAppLocalizations().dining;
  const menus = useCafeteriaMenus();
  // Shared by the empty view's button; `void` drops the promise, since the outcome comes back
  // through the query itself.
  const refreshMenus = () => void menus.refetch();
  // Picks the menu to show. One without a `schoolId` counts for every school: a student of sch-a
  // keeps menus of sch-a and unassigned ones, but not those of sch-b. A student without a school
  // gets the list unfiltered, copied because the incoming one is readonly.
  const menuOf = (list: readonly CafeteriaMenu[]) =>
    CafeteriaMenu.currentOrNext(
      student.schoolId
        ? list.filter((m) => m.schoolId === undefined || m.schoolId === student.schoolId)
        : [...list],
      now(),
    );
  return (
    <QueryView
      query={menus}
      skeleton={<BlockSkeleton height={260} />}
      isEmpty={(list) => {
        // A missing menu and one with no content end in the same empty view, so a menu of another
        // school reads as not published yet.
        const menu = menuOf(list);
        return !menu || menu.isEmpty;
      }}
      empty={{
        icon: 'book-open-variant',
        title: t.menuEmptyTitle,
        message: t.menuEmptyMessage,
        actionLabel: t.menuRefresh,
        onAction: refreshMenus,
      }}
    >
      {(list) => {
        const menu = menuOf(list);
        // The pick is made again from the same list, and the null branch covers a pick that yields
        // nothing.
        return menu ? <WeekMenu menu={menu} student={student} day={day} onDay={onDay} /> : null;
      }}
    </QueryView>
  );
}

/**
 * Tapping the chip already selected does nothing, so `onDay` is called just for a real change of
 * day.
 */
function WeekMenu({ menu, student, day, onDay }: { menu: CafeteriaMenu } & Omit<MenuSectionProps, 'now'>) {
  const t = useAppLocalizations().dining;
  const formats = useFormats('dining');
  const kit = useKitPalette();
  // Covers the chosen day alone, while the allergy check above it gets the whole menu and so does
  // not change with the chips. The row keys below join index and name, which keeps a dish listed
  // twice on one day apart.
  const dishes = menu.dishesFor(day);
  return (
    <View style={styles.column}>
      <AllergyCheck menu={menu} student={student} />
      <View>
        <SectionHeader title={menu.title} />
        {menu.weekOf ? (
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {t.weekOf(formats.date(menu.weekOf))}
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
      <SurfaceCard style={styles.dishes} testID="menu-dishes">
        {dishes.length === 0 ? (
          <Text variant="bodyMedium" style={{ color: kit.muted }}>
            {t.noDishes(t.dayNames[day])}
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
      </SurfaceCard>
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
  const care = useCareItems(student.id);
  // 'Renata Ortiz Carmona' gives 'Renata'. `split` with a space returns at least one element, so
  // the fallback is there for the type checker.
  const firstName = student.fullName.split(' ')[0] ?? '';
  return (
    <QueryView
      query={care}
      skeleton={null}
      failureView={() => (
        <InlineNotice
          icon="alert-outline"
          color={kit.semantic.warning}
          title={t.careUncheckedTitle}
          message={t.careUnchecked(firstName)}
          trailing="refresh"
          onTap={() => void care.refetch()}
          testID="allergy-unchecked"
        />
      )}
    >
      {(items) => {
        // Reached once the care items were read. No warnings draws nothing, which is why a failed
        // read needs its own notice with a retry: the two cases would otherwise look alike.
        const warnings = checkMenuAgainstCare(menu, items);
        return warnings.length > 0 ? <AllergyBanner warnings={warnings} firstName={firstName} /> : null;
      }}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  chips: { gap: 8, paddingVertical: 2 },
  dishes: { padding: 14, gap: 10 },
  dish: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
});
