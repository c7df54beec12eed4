import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useKitLocalizations } from '@/core/i18n/app_localizations';

export type OrvendaLogoVariant = 'auto' | 'tile' | 'symbol' | 'mono';
type PaintedVariant = Exclude<OrvendaLogoVariant, 'auto'>;

// The mark's own colours: brand marks never follow a school's theme.
export const LOGO_COLORS = {
  navy: '#0B1F3A',
  blue: '#2563EB',
  cyan: '#20C7E8',
  violet: '#7C3AED',
  ink: '#0F172A',
} as const;

// Below this side the bare mark gets too thin, so the tile is used.
const TILE_BELOW = 40;
const DESIGN = 512;

// Ring: radius 148 around (356 − √(148² − 110²), 256), open to the right,
// drawn from (356, 146) over the top, left and bottom to (356, 366).
const RING_PATH = 'M 356 146 A 148 148 0 1 0 356 366';
const FOLD_PATH = 'M 126 333 C 170 378 232 401 297 376';

export function resolveLogoVariant(size: number, variant: OrvendaLogoVariant): PaintedVariant {
  if (variant !== 'auto') return variant;
  return size < TILE_BELOW ? 'tile' : 'symbol';
}

/** Where the mark sits in a logo of this side: the tile keeps it in its centred half. */
export function logoMarkBox(side: number, variant: PaintedVariant): { offset: number; side: number } {
  return variant === 'tile' ? { offset: side / 4, side: side / 2 } : { offset: 0, side };
}

export type OrvendaLogoProps = {
  size: number;
  variant?: OrvendaLogoVariant;
  testID?: string;
};

export function OrvendaLogo({ size, variant = 'auto', testID }: OrvendaLogoProps) {
  const painted = resolveLogoVariant(size, variant);
  const side = Math.max(0, size);
  const t = useKitLocalizations();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t.common.product.name}
      testID={testID}
      style={[styles.box, { width: side, height: side }]}
    >
      {side > 0 ? <LogoMark side={side} variant={painted} /> : null}
    </View>
  );
}

function LogoMark({ side, variant }: { side: number; variant: PaintedVariant }) {
  // Gradient ids are global on the web: keep them unique per logo.
  const uid = useId().replace(/[^a-zA-Z0-9]/g, '');
  const ringId = `orvendaRing${uid}`;
  const foldId = `orvendaFold${uid}`;
  const mono = variant === 'mono';
  const tile = variant === 'tile';
  const box = logoMarkBox(side, variant);
  const scale = box.side / DESIGN;

  return (
    <Svg width={side} height={side} pointerEvents="none">
      {/* Gradients need no <Defs>: they are found by id wherever they sit. */}
      {mono ? null : (
        <>
          <LinearGradient id={ringId} gradientUnits="userSpaceOnUse" x1={120} y1={120} x2={390} y2={390}>
            <Stop offset={0} stopColor={LOGO_COLORS.blue} />
            <Stop offset={0.52} stopColor={LOGO_COLORS.cyan} />
            <Stop offset={1} stopColor={LOGO_COLORS.violet} />
          </LinearGradient>
          <LinearGradient id={foldId} gradientUnits="userSpaceOnUse" x1={120} y1={390} x2={310} y2={250}>
            <Stop offset={0} stopColor={LOGO_COLORS.violet} />
            <Stop offset={1} stopColor={LOGO_COLORS.blue} />
          </LinearGradient>
        </>
      )}
      {tile ? (
        <Rect
          x={0}
          y={0}
          width={side}
          height={side}
          rx={side * 0.22}
          ry={side * 0.22}
          fill={LOGO_COLORS.navy}
        />
      ) : null}
      <G transform={`translate(${box.offset} ${box.offset}) scale(${scale})`}>
        <Path
          d={RING_PATH}
          fill="none"
          stroke={mono ? LOGO_COLORS.ink : `url(#${ringId})`}
          strokeWidth={82}
          strokeLinecap="round"
        />
        <Path
          d={FOLD_PATH}
          fill="none"
          stroke={mono ? LOGO_COLORS.ink : `url(#${foldId})`}
          strokeWidth={48}
          strokeLinecap="round"
        />
        <Circle cx={369} cy={256} r={28} fill={mono ? LOGO_COLORS.ink : LOGO_COLORS.violet} />
      </G>
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
