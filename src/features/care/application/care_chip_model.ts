// What the care chip shows for a student, worded from the record the server lets us see.

import type { CareAlertChipProps, CareChipRow } from '@/core/widgets';
import { useAppLocalizations } from '@/core/i18n';
import { CareItem, CareItemType, CareSeverity } from '@/data/models/care';
import type { CareLabelTexts } from '@/data/models/care';

import { useTeacherStudentCare } from './care_providers';

/** The texts a chip row is worded with: the active `t.care`. */
type CareChipTexts = CareLabelTexts & {
  readonly typeAndSeverity: (type: string, severity: string) => string;
};

/** One item as the chip's row; `t` is the active `t.care`. */
export function careChipRow(item: CareItem, t: CareChipTexts): CareChipRow {
  return {
    id: item.id,
    kind: item.type,
    level: item.severity,
    title: item.title,
    details: item.details,
    tag: t.typeAndSeverity(CareItemType.label(item.type, t), CareSeverity.label(item.severity, t)),
  };
}

/** The alerts in the record's order, then every other item (inactive ones included). */
function careChipRows(
  items: readonly CareItem[] | null | undefined,
  t: CareChipTexts,
): Pick<CareAlertChipProps, 'alerts' | 'others'> {
  const list = items ?? [];
  const row = (item: CareItem) => careChipRow(item, t);
  return {
    alerts: list.filter(CareItem.isAlert).map(row),
    others: list.filter((i) => !CareItem.isAlert(i)).map(row),
  };
}

/**
 * The chip's props for a roster student: `<CareAlertChip {...useCareAlertChip(id, name)} />`.
 * While loading, after a failure or a refusal, it has no alerts and the chip takes no room.
 */
export function useCareAlertChip(studentId: string, studentName: string): CareAlertChipProps {
  const query = useTeacherStudentCare(studentId);
  const t = useAppLocalizations().care;
  return { studentName, ...careChipRows(query.data, t), testID: `care-chip-${studentId}` };
}
