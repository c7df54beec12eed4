// The page's snack bar is the kit's.
export { usePageSnack } from '@/core/widgets/page_snack';
