// The health record ("ficha de salud"): items a family keeps for the school.

import { fixedTexts } from '@/core/i18n/fixed_texts';

import { dateField, either, isJsonMap, optionalTextField, recordList, textField } from './dining_rules';
import type { JsonMap } from './dining_rules';

export type CareItemType = 'allergy' | 'intolerance' | 'medication' | 'condition' | 'note';

export type CareSeverity = 'low' | 'medium' | 'high';

/** The words of the types and severities, from the active text table (`t.care`). */
export type CareLabelTexts = {
  readonly types: Readonly<Record<CareItemType, string>>;
  readonly typePlurals: Readonly<Record<CareItemType, string>>;
  readonly severities: Readonly<Record<CareSeverity, string>>;
};

/**
 * The order matters twice: grouped items follow it, and typeRow falls back to index 4, which has
 * to remain the note row.
 */
const TYPES: readonly { member: CareItemType; wire: string }[] = [
  { member: 'allergy', wire: 'ALLERGY' },
  { member: 'intolerance', wire: 'INTOLERANCE' },
  { member: 'medication', wire: 'MEDICATION' },
  { member: 'condition', wire: 'CONDITION' },
  { member: 'note', wire: 'NOTE' },
];

const typeRow = (type: CareItemType) => TYPES.find((t) => t.member === type) ?? TYPES[4];

export const CareItemType = {
  values: TYPES.map((t) => t.member) as readonly CareItemType[],
  // Case does not matter. An unlisted word becomes a note, so the item still shows up but raises
  // no alert.
  parse(value: unknown): CareItemType {
    const wire = textField(value).toUpperCase();
    return TYPES.find((t) => t.wire === wire)?.member ?? 'note';
  },
  wire: (type: CareItemType): string => typeRow(type).wire,
  label: (type: CareItemType, t: CareLabelTexts): string => t.types[type],
  pluralLabel: (type: CareItemType, t: CareLabelTexts): string => t.typePlurals[type],
  /** Allergies and intolerances are the types an allergen applies to. */
  takesAllergen: (type: CareItemType): boolean => type === 'allergy' || type === 'intolerance',
};

/**
 * Index 1 is the fallback of severityRow, so medium has to stay second.
 */
const SEVERITIES: readonly { member: CareSeverity; wire: string }[] = [
  { member: 'low', wire: 'LOW' },
  { member: 'medium', wire: 'MEDIUM' },
  { member: 'high', wire: 'HIGH' },
];

const severityRow = (s: CareSeverity) => SEVERITIES.find((r) => r.member === s) ?? SEVERITIES[1];

export const CareSeverity = {
  values: SEVERITIES.map((s) => s.member) as readonly CareSeverity[],
  parse(value: unknown): CareSeverity {
    const wire = textField(value).toUpperCase();
    return SEVERITIES.find((s) => s.wire === wire)?.member ?? 'medium';
  },
  wire: (s: CareSeverity): string => severityRow(s).wire,
  label: (s: CareSeverity, t: CareLabelTexts): string => t.severities[s],
};

export type CareItem = {
  readonly id: string;
  readonly publicId?: string;
  readonly type: CareItemType;
  readonly title: string;
  readonly details?: string;
  readonly severity: CareSeverity;
  readonly active: boolean;
  readonly allergenKey?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
};

/**
 * Conditions and notes are absent, so they raise no alert even at high severity.
 */
const ALERT_TYPES: readonly CareItemType[] = ['allergy', 'intolerance', 'medication'];

export const CareItem = {
  fromJson(json: JsonMap): CareItem {
    const allergenKey = textField(json.allergenKey);
    // The freeze is shallow: fields cannot be reassigned, but a Date held in one could still be
    // changed in place.
    return Object.freeze({
      id: textField(either(json, 'id', 'publicId')),
      publicId: typeof json.publicId === 'string' ? json.publicId : undefined,
      type: CareItemType.parse(json.type),
      title: textField(json.title, fixedTexts.care.untitled),
      details: optionalTextField(json.details),
      severity: CareSeverity.parse(json.severity),
      active: !(json.active === false || json.active === 'false'),
      allergenKey: allergenKey === '' ? undefined : allergenKey,
      createdAt: dateField(json.createdAt),
      updatedAt: dateField(json.updatedAt),
    });
  },

  /** Active allergies, intolerances and medication: what a teacher is alerted to. */
  isAlert(item: CareItem): boolean {
    // Severity plays no part: an active low allergy alerts, an inactive high one does not.
    return item.active && ALERT_TYPES.includes(item.type);
  },
};

export type StudentCareSummary = {
  readonly studentId: string;
  readonly items: readonly CareItem[];
};

export const StudentCareSummary = {
  // CareItem.fromJson is handed to map as a bare function, which works because it does not use
  // this; it must stay that way. Both the list and the summary are frozen.
  fromJson(json: JsonMap): StudentCareSummary {
    return Object.freeze({
      studentId: textField(either(json, 'studentId', 'id')),
      items: Object.freeze(recordList(json.items, 'items').map(CareItem.fromJson)),
    });
  },
};

/** Items by type in the types' order (allergies first, notes last); empty types left out. */
export function groupedCareItems(items: readonly CareItem[]): [CareItemType, CareItem[]][] {
  // Goes through the list once per type, so items keep their incoming order inside each group.
  return CareItemType.values
    .map((type): [CareItemType, CareItem[]] => [type, items.filter((i) => i.type === type)])
    .filter(([, list]) => list.length > 0);
}

/**
 * Applies to the trimmed title and counts UTF-16 units, so many emoji take two.
 */
export const TITLE_MAX_LENGTH = 200;

/** Why a draft or a change cannot be sent; its words are `t.care.problems`. */
type CareProblem = 'noStudent' | 'noTitle' | 'titleTooLong' | 'titleEmptied';

export type CareItemDraft = {
  readonly studentId: string;
  readonly type: CareItemType;
  readonly title: string;
  readonly details: string;
  readonly severity: CareSeverity;
  readonly allergenKey?: string;
};

export const CareItemDraft = {
  // Returns the first problem only, with the student checked before the title. Details, severity
  // and allergen are not checked.
  validate(draft: CareItemDraft): CareProblem | undefined {
    if (draft.studentId === '') return 'noStudent';
    const title = draft.title.trim();
    if (title === '') return 'noTitle';
    if (title.length > TITLE_MAX_LENGTH) return 'titleTooLong';
    return undefined;
  },

  // Does not validate: a blank title would go out as empty text, so validate has to be called
  // first.
  toJson(draft: CareItemDraft): JsonMap {
    const body: JsonMap = {
      studentId: draft.studentId,
      type: CareItemType.wire(draft.type),
      title: draft.title.trim(),
    };
    const details = draft.details.trim();
    // A new item has no earlier details to erase, so blank ones are simply left out.
    if (details !== '') body.details = details;
    body.severity = CareSeverity.wire(draft.severity);
    // An allergen left over from another choice of type is dropped: a medication draft holding
    // 'huevo' is sent without it.
    if (CareItemType.takesAllergen(draft.type) && draft.allergenKey) body.allergenKey = draft.allergenKey;
    return body;
  },
};

/**
 * A missing field means "leave as it is". That is why removing the allergen needs its own flag:
 * undefined could not express it.
 */
export type CareItemPatch = {
  readonly type?: CareItemType;
  readonly title?: string;
  readonly details?: string;
  readonly severity?: CareSeverity;
  readonly active?: boolean;
  readonly allergenKey?: string;
  readonly clearAllergenKey?: boolean;
};

export const CareItemPatch = {
  validate(patch: CareItemPatch): CareProblem | undefined {
    // A change that does not touch the title has nothing to check; a title that is given must not
    // be blank.
    if (patch.title === undefined) return undefined;
    const title = patch.title.trim();
    if (title === '') return 'titleEmptied';
    if (title.length > TITLE_MAX_LENGTH) return 'titleTooLong';
    return undefined;
  },

  toJson(patch: CareItemPatch): JsonMap {
    const body: JsonMap = {};
    if (patch.type !== undefined) body.type = CareItemType.wire(patch.type);
    if (patch.title !== undefined) body.title = patch.title.trim();
    // Blank details are sent as empty text, because leaving the key out would mean no change.
    if (patch.details !== undefined) body.details = patch.details.trim();
    if (patch.severity !== undefined) body.severity = CareSeverity.wire(patch.severity);
    // Compared with undefined and not tested for truth, so that active: false is sent when an item
    // is switched off.
    if (patch.active !== undefined) body.active = patch.active;
    // A new key wins over the clear flag when both are set. The type is not consulted here, so a
    // change to a type without allergens has to set the flag itself.
    if (patch.allergenKey !== undefined) body.allergenKey = patch.allergenKey;
    else if (patch.clearAllergenKey) body.allergenKey = null;
    return body;
  },
};

/** The item of a create or update answer: the body, or its "data" object. */
export function writtenItemOf(body: unknown): CareItem | undefined {
  // An object under "data" is unwrapped; if "data" is missing or null, the body itself is read as
  // the item. An answer that is not an object gives undefined, but {} still gives an item, with an
  // empty id.
  const inner = isJsonMap(body) && isJsonMap(body.data) ? body.data : body;
  return isJsonMap(inner) ? CareItem.fromJson(inner) : undefined;
}
