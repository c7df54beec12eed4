import { usePageSnack } from '@/core/widgets/page_snack';

/**
 * A screen's snack bar. `show` does nothing once the screen is gone, so an answer that
 * arrives after leaving shows nothing.
 */
export function useSnack(): { show: (message: string) => void; snack: React.ReactElement } {
  const { show, view } = usePageSnack('payments-snack');
  return { show, snack: view };
}

export { useMountedRef } from '@/core/widgets/use_mounted';
