import { CareAlertChip } from '@/core/widgets';
import { useCareAlertChip } from '@/features/care/application/care_chip_model';

/** A roster student's active health alerts, when the teacher may see them. */
export function StudentCareChip({ studentId, studentName }: { studentId: string; studentName: string }) {
  return <CareAlertChip {...useCareAlertChip(studentId, studentName)} />;
}
