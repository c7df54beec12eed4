import { CareItemType } from '@/data/models/care';
import type { CareLabelTexts } from '@/data/models/care';
import { allergenLabel, BUILT_IN_ALLERGENS } from '@/data/models/dining_allergens';

const ALLERGEN_TYPES = ['allergy', 'intolerance'] as const;

/** The active `t.care`: the types' names and the title they make with an allergen. */
type AllergenTitleTexts = CareLabelTexts & {
  readonly allergenTitle: (type: string, allergen: string) => string;
};

/** A title the sheet wrote itself (empty, or "Alergia: Huevo" style), which choosing an allergen may rewrite. */
function isAutomaticTitle(title: string, t: AllergenTitleTexts): boolean {
  const text = title.trim();
  if (text === '') return true;
  return BUILT_IN_ALLERGENS.some((a) =>
    ALLERGEN_TYPES.some((type) => text === t.allergenTitle(CareItemType.label(type, t), a.label)),
  );
}

/** The title after choosing (or clearing) an allergen. */
export function titleAfterChoosing(
  title: string,
  type: CareItemType,
  key: string | undefined,
  t: AllergenTitleTexts,
): string {
  if (!key || !isAutomaticTitle(title, t)) return title;
  return t.allergenTitle(CareItemType.label(type, t), allergenLabel(key) ?? key);
}
