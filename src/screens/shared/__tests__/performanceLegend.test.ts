/*
 * Checks the colour of each metric and the legend built from metric, granularity and optional
 * comparison.
 */
import { C } from '../../../theme';
import { chartLegend, metricColor } from '../performanceLegend';

describe('metricColor', () => {
  // The metric number is an index into the list of palette keys, so reordering that list would
  // recolour the charts.
  it.each([
    [0, C.cyan],
    [1, C.blue],
    [2, C.teal],
    [3, C.violet],
    [4, C.slate],
  ] as const)('metric %d is drawn in %s', (metric, color) => {
    expect(metricColor(metric)).toBe(color);
  });
});

describe('chartLegend', () => {
  // Granularity 1 is monthly and gives bar swatches; the comparison comes last and is dashed, not
  // a bar.
  it('draws bars for months, with the comparison as a dashed line', () => {
    expect(chartLegend(1, 1, { color: C.violet, label: 'vs Budget' })).toEqual([
      { color: C.blue, label: 'Previous Sales', bar: true },
      { color: C.amber, label: 'Selected period', bar: true },
      { color: C.violet, label: 'vs Budget', dashed: true },
    ]);
  });

  it('draws lines for days and hours, without a comparison entry when none is drawn', () => {
    expect(chartLegend(4, 0, null)).toEqual([
      { color: C.slate, label: 'Previous Conversion', bar: false },
      { color: C.amber, label: 'Selected period', bar: false },
    ]);
  });
});
