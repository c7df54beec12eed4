// What the care chip shows for a student, worded from the record the server lets us see.

import type { CareAlertChipProps, CareChipRow } from '@/core/widgets';
import { CareItem, CareItemType, CareSeverity } from '@/data/models/care';

import { useTeacherStudentCare } from './care_providers';

export function careChipRow(item: CareItem): CareChipRow {
  return {
    id: item.id,
    kind: item.type,
    level: item.severity,
    title: item.title,
    details: item.details,
    tag: `${CareItemType.label(item.type)} · ${CareSeverity.label(item.severity)}`,
  };
}

/** The alerts in the record's order, then every other item (inactive ones included). */
export function careChipRows(
  items: readonly CareItem[] | null | undefined,
): Pick<CareAlertChipProps, 'alerts' | 'others'> {
  const list = items ?? [];
  return {
    alerts: list.filter(CareItem.isAlert).map(careChipRow),
    others: list.filter((i) => !CareItem.isAlert(i)).map(careChipRow),
  };
}

/**
 * The chip's props for a roster student: `<CareAlertChip {...useCareAlertChip(id, name)} />`.
 * While loading, after a failure or a refusal, it has no alerts and the chip takes no room.
 */
export function useCareAlertChip(studentId: string, studentName: string): CareAlertChipProps {
  const query = useTeacherStudentCare(studentId);
  return { studentName, ...careChipRows(query.data), testID: `care-chip-${studentId}` };
}
