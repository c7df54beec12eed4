/*
 * Checks the pure grade, ring and card-width rules with tables of inputs, mostly at the edges
 * where a result changes. No component is rendered.
 */
import { formatGrade, gradeFraction, gradeTone, ringArcPath, workspaceCardWidth } from './figure_rules';

describe('grade rules', () => {
  it.each([
    [8, 10, 'success', 0.8, '8.0'],
    [10, 10, 'success', 1, '10.0'],
    [7.9, 10, 'warning', 0.79, '7.9'],
    [6, 10, 'warning', 0.6, '6.0'],
    [5.9, 10, 'error', 0.59, '5.9'],
    [12, 10, 'success', 1, '12.0'],
    [-1, 10, 'error', 0, '-1.0'],
    [4, 0, 'success', 0, '4.0'],
    [4, -5, 'success', 0, '4.0'],
  ])('%p of %p: %s, fill %p, shown %p', (value, max, tone, fraction, text) => {
    // Tone and text use the raw value while the fill is held to 0..1: 12 of 10 reads "12.0" but
    // fills exactly 1.
    expect(gradeTone(value, max)).toBe(tone);
    expect(gradeFraction(value, max)).toBeCloseTo(fraction, 10);
    expect(formatGrade(value)).toBe(text);
  });
});

describe('ringArcPath', () => {
  it.each([
    [0, null],
    [-0.5, null],
    [Number.NaN, null],
    [1, 'full'],
    [1.7, 'full'],
  ])('progress %p → %p', (progress, path) => {
    expect(ringArcPath(132, progress)).toBe(path);
  });

  it('starts at the top and runs clockwise', () => {
    // Quarter turn on a 132 ring: radius 60 around (66, 66), ending at the right.
    expect(ringArcPath(132, 0.25)).toBe('M 66 6 A 60 60 0 0 1 126 66');
    // Three quarters ends at the left, (6, 66), with the large-arc flag at 1. The pattern allows a
    // tiny floating-point tail on the last coordinate.
    expect(ringArcPath(132, 0.75)).toMatch(/^M 66 6 A 60 60 0 1 1 6 66(\.0+\d*)?$/);
  });
});

describe('workspaceCardWidth', () => {
  // Two cards share what the gap leaves: (700 - 16) / 2 = 342.
  it.each([
    [700, 342],
    [699, 699],
    [1040, 512],
    [360, 360],
  ])('%p wide → %p', (available, width) => {
    expect(workspaceCardWidth(available)).toBeCloseTo(width, 10);
  });
});
