import { usePageSnack } from '@/core/widgets/page_snack';

export { SNACK_MS } from '@/core/widgets/page_snack';

/** A page's snack bar for the teacher's sends; nothing shows once the page is gone. */
export function useSnackBar() {
  return usePageSnack('teacher-extra-snack');
}
