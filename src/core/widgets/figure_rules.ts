// Pure rules behind the figure views.
import { formatsFor, type Formats } from '@/core/i18n/formats';

export type GradeTone = 'success' | 'warning' | 'error';

export function clamp01(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return value === Infinity ? 1 : 0;
  return Math.min(1, value);
}

/** Share of the bar filled by a grade; empty when the scale has no top. */
export function gradeFraction(value: number, max: number): number {
  if (!(max > 0)) return 0;
  return clamp01(value / max);
}

/** Green from 80 % of the scale, amber from 60 %, red below. */
export function gradeTone(value: number, max: number): GradeTone {
  if (value >= max * 0.8) return 'success';
  if (value >= max * 0.6) return 'warning';
  return 'error';
}

type GradeFormat = Pick<Formats, 'grade' | 'decimal'>;

const SPANISH = formatsFor('es-MX');

/** One decimal in the locale's way (es-MX: a point): 8 → "8.0". */
export function formatGrade(value: number, format: GradeFormat = SPANISH): string {
  return format.grade(value);
}

/** A grade's maximum: whole numbers without decimals (100, 20), else one (7.5). */
export function formatMax(max: number, format: GradeFormat = SPANISH): string {
  return Number.isInteger(max) ? format.decimal(max) : format.grade(max);
}

export const RING_STROKE = 12;

/**
 * The progress arc of a ring drawn in a `size` square: from the top,
 * clockwise. Null when there is nothing to draw; "full" for a whole turn,
 * which one svg arc cannot express.
 */
export function ringArcPath(size: number, progress: number): string | 'full' | null {
  const p = clamp01(progress);
  if (p <= 0) return null;
  if (p >= 1) return 'full';
  const r = (size - RING_STROKE) / 2;
  const c = size / 2;
  const angle = -Math.PI / 2 + p * 2 * Math.PI;
  const x = c + r * Math.cos(angle);
  const y = c + r * Math.sin(angle);
  const large = p > 0.5 ? 1 : 0;
  return `M ${c} ${c - r} A ${r} ${r} 0 ${large} 1 ${x} ${y}`;
}

export const GRID_GAP = 16;
export const WORKSPACE_GRID_TWO_COLUMNS_FROM = 700;

/** Width of a workspace card: two per line from 700 on, one below. */
export function workspaceCardWidth(available: number): number {
  return available >= WORKSPACE_GRID_TWO_COLUMNS_FROM ? (available - GRID_GAP) / 2 : available;
}
