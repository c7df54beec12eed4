// Pure layout rules of the navigation scaffold, kept apart so they can be
// checked without rendering anything.

export type NavLayout = 'bottomBar' | 'compactRail' | 'extendedRail';

export const COMPACT_RAIL_MIN_WIDTH = 600;
export const EXTENDED_RAIL_MIN_WIDTH = 800;
export const COMPACT_RAIL_WIDTH = 80;
export const EXTENDED_RAIL_WIDTH = 248;

export const NAV_LABEL_SIZE = 11.5;
export const NAV_LABEL_MIN_SIZE = 10;
export const FITTED_LABEL_LETTER_SPACING = -0.1;
// Average glyph width as a share of the font size; no text is measured.
const CHAR_WIDTH_FACTOR = 0.55;
// Horizontal room a slot keeps for its own padding.
const SLOT_PADDING = 16;

export function navLayoutFor(width: number): NavLayout {
  if (width < COMPACT_RAIL_MIN_WIDTH) return 'bottomBar';
  return width >= EXTENDED_RAIL_MIN_WIDTH ? 'extendedRail' : 'compactRail';
}

export type FittedLabel = {
  fontSize: number;
  /** True when the bar must override the theme's label style. */
  override: boolean;
};

export function fittedLabelFor(width: number, labels: readonly string[]): FittedLabel {
  const slot = labels.length === 0 ? width : width / labels.length;
  // Code units, as the estimate is only a rough one anyway.
  const longest = labels.reduce((max, label) => Math.max(max, label.length), 0);
  const needed = longest * NAV_LABEL_SIZE * CHAR_WIDTH_FACTOR;
  if (needed === 0 || slot - SLOT_PADDING >= needed) {
    return { fontSize: NAV_LABEL_SIZE, override: false };
  }
  const size = ((slot - SLOT_PADDING) * NAV_LABEL_SIZE) / needed;
  return {
    fontSize: Math.min(NAV_LABEL_SIZE, Math.max(NAV_LABEL_MIN_SIZE, size)),
    override: true,
  };
}

/** Text of a shortcut's badge, or null when no badge is shown. */
export function navBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count < 100 ? String(count) : '99+';
}
