import { CareItemType } from '@/data/models/care';
import type { CareLabelTexts } from '@/data/models/care';
import { allergenLabel, BUILT_IN_ALLERGENS } from '@/data/models/dining_allergens';

const ALLERGEN_TYPES = ['allergy', 'intolerance'] as const;

/** A title the sheet wrote itself (empty, or "Alergia: Huevo" style), which choosing an allergen may rewrite. */
function isAutomaticTitle(title: string, t: CareLabelTexts): boolean {
  const text = title.trim();
  if (text === '') return true;
  return BUILT_IN_ALLERGENS.some((a) =>
    ALLERGEN_TYPES.some((type) => text === `${CareItemType.label(type, t)}: ${a.label}`),
  );
}

/** The title after choosing (or clearing) an allergen. */
export function titleAfterChoosing(
  title: string,
  type: CareItemType,
  key: string | undefined,
  t: CareLabelTexts,
): string {
  if (!key || !isAutomaticTitle(title, t)) return title;
  return `${CareItemType.label(type, t)}: ${allergenLabel(key) ?? key}`;
}
