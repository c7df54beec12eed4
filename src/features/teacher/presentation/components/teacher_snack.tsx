import { usePageSnack } from '@/core/widgets/page_snack';

export { SNACK_MS } from '@/core/widgets/page_snack';

/** The screen's snack bar; nothing is shown once the screen is gone. */
export function useTeacherSnack() {
  return usePageSnack('teacher-snack');
}
