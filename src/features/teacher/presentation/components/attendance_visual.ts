/*
 * Maps an attendance status to the colour and outline icon that stand for it, taking the colours
 * from the palette passed in so they follow the current theme.
 */
import type { IconName } from '@/core/widgets';
import type { KitPalette } from '@/core/widgets/kit_palette';
import type { TeacherAttendanceStatus } from '@/data/models/teacher_academic';

/** The colour and icon of each attendance status. */
export function attendanceVisual(
  status: TeacherAttendanceStatus,
  kit: KitPalette,
): { color: string; icon: IconName } {
  // There is no default branch, so a new status key needs its own case here; without one the
  // function would return undefined and callers that destructure the result would throw.
  switch (status.key) {
    case 'present':
      return { color: kit.semantic.success, icon: 'check-circle-outline' };
    case 'absent':
      return { color: kit.theme.colors.error, icon: 'close-circle-outline' };
    case 'late':
      return { color: kit.semantic.warning, icon: 'clock-outline' };
    case 'justified':
      return { color: kit.semantic.info, icon: 'file-check-outline' };
  }
}
