import type { TextStyle } from 'react-native';

// Inter's glyphs, accents and descenders take about 1.21 of the size: a one-line box
// with the display styles' tight line height cuts the figures' bottom edge.
const ONE_LINE_RATIO = 1.25;

/** An amount on one line in the style `base`: tabular figures and room for the whole glyphs. */
export function moneyTextStyle(base: TextStyle): TextStyle {
  const size = base.fontSize ?? 14;
  const lineHeight = Math.max(base.lineHeight ?? 0, Math.ceil(size * ONE_LINE_RATIO));
  return { fontVariant: ['tabular-nums'], lineHeight };
}
