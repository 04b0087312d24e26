/*
 * Pins the health score worked out from revenue change, margin change and target achievement, and
 * the label and colour of a status. The score is weighted differently with and without a target,
 * so the cases come in both kinds. The colours come from the shared palette, which the last test
 * switches and then restores.
 */
import { deriveHealthScore, healthColor, healthLabel } from '../health';
import { C, themeColors } from '../palette';

describe('deriveHealthScore', () => {
  // Scores written as sums put the revenue part first. At a target of 50, a change of 80 earns 35
  // and one of -50 earns 0, leaving the other 24; without a target, 80 earns 60.
  it.each([
    // revenue change, margin change, target achievement → score
    [0, 0, 100, 61],
    [2.5, -1, 77.5, 53],
    [10, 2, 90, 78],
    [2.5, -1, undefined, 52],
    [0, 0, undefined, 48],
    [-30, -20, 40, 0],
    [25, 8, 130, 100],
    [2.5, 0, 70, 54],
    [5, 0, 50, 23 + 24],
    [5, 0, undefined, 40 + 28],
    [0, -2, 50, 12 + 14],
    [0, -2, undefined, 20 + 16],
    [-50, 0, 50, 24],
    [80, 0, 50, 35 + 24],
    [80, 0, undefined, 60 + 28],
    [-10, -6, 60, 6 + 7 + 6],
    [12.5, 2.5, 102.5, 84],
  ])('%p, %p, %p → %p', (revenue_vs_ly, margin_vs_ly, target_pct, score) => {
    expect(deriveHealthScore({ revenue_vs_ly, margin_vs_ly, target_pct })).toBe(score);
  });

  it('scores a target of 0 without a target and a target of 0.1 with one', () => {
    // A target of 0 or below counts as absent, hence the same 48 as for an empty record. At 0.1
    // the weighting with a target applies, and the score drops to 36.
    expect(deriveHealthScore({ revenue_vs_ly: 0, margin_vs_ly: 0, target_pct: 0 })).toBe(48);
    expect(deriveHealthScore({ revenue_vs_ly: 0, margin_vs_ly: 0, target_pct: -5 })).toBe(48);
    expect(deriveHealthScore({ revenue_vs_ly: 0, margin_vs_ly: 0, target_pct: 0.1 })).toBe(36);
  });

  it('counts absent and null changes as 0', () => {
    expect(deriveHealthScore({})).toBe(48);
    expect(deriveHealthScore({ revenue_vs_ly: null, margin_vs_ly: null, target_pct: 100 })).toBe(
      61
    );
  });
});

describe('status colour and label', () => {
  // The match is exact, including case; whatever is neither "green" nor "amber" is treated as
  // critical.
  it.each([
    ['green', 'Healthy', 'green'],
    ['amber', 'At Risk', 'amber'],
    ['red', 'Critical', 'red'],
    ['GREEN', 'Critical', 'red'],
    ['unknown', 'Critical', 'red'],
    [undefined, 'Critical', 'red'],
    [null, 'Critical', 'red'],
  ] as const)('%p', (status, label, tone) => {
    expect(healthLabel(status)).toBe(label);
    expect(healthColor(status)).toBe(C[tone]);
  });

  it('reads the palette at call time', () => {
    themeColors(false);
    expect(healthColor('green')).toBe('#047857');
    themeColors(true);
    expect(healthColor('green')).toBe('#10b981');
  });
});
