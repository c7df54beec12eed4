import { usePageSnack as useKitSnack } from '@/core/widgets/page_snack';

/** A page's snack bar: `show(text)` and the view to place once in the page. */
export function usePageSnack() {
  return useKitSnack('academic-snack');
}
