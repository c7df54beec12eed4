import { useWindowDimensions } from 'react-native';

/** The widest a dialog or snack bar is drawn: a readable line, not the whole screen. */
export const OVERLAY_MAX_WIDTH = 560;

/** The window's width less `margin` on each side, at most `OVERLAY_MAX_WIDTH`. */
export function overlayWidth(windowWidth: number, margin: number): number {
  return Math.max(0, Math.min(windowWidth - 2 * margin, OVERLAY_MAX_WIDTH));
}

export function useOverlayWidth(margin: number): number {
  return overlayWidth(useWindowDimensions().width, margin);
}
