// The 0–10 grade scale: the typed grade's check and the two ways grades and weights are written.

/** Basis points as a percentage: 2500 → "25 %", 1250 → "12,50 %". */
export function weightBpsLabel(bps: number): string {
  const whole = bps % 100 === 0;
  const text = whole ? String(bps / 100) : (bps / 100).toFixed(2).replace('.', ',');
  return `${text} %`;
}

/** One decimal with a decimal comma (ties away from zero); "—" without a grade. */
export function formatGrade(value: number | undefined | null): string {
  if (value === undefined || value === null || !Number.isFinite(value)) return '—';
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * 10 + 1e-9)) / 10;
  return rounded.toFixed(1).replace('.', ',');
}

/** Why a typed grade is refused: not a number, or outside 0 to 10. */
export type GradeError = 'invalid' | 'outOfRange';

export type GradeParse = { readonly error?: GradeError; readonly value?: number };

export const GradeScale = {
  /** A typed grade: blank is no grade; a comma reads as a point; 0 to 10 inclusive. */
  parse(text: string): GradeParse {
    const normalised = text.trim().replace(/,/g, '.');
    if (normalised === '') return {};
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(normalised)) return { error: 'invalid' };
    const value = Number(normalised);
    if (value < 0 || value > 10) return { error: 'outOfRange' };
    return { value };
  },
} as const;
