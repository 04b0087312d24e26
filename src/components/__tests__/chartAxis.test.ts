/*
 * Checks the pure functions behind the chart axes: niceAxis and lineChartRange turn data into a
 * top and a step, and the label functions turn levels on those scales into short text. No
 * component is rendered.
 */
import {
  comboAxisLabel,
  lineAxisLabel,
  lineAxisLabels,
  lineChartRange,
  niceAxis,
  shortNum,
} from '../chartAxis';

describe('niceAxis', () => {
  // The value is divided by the sections and the share rounded up to a round step: 480 / 4 = 120
  // gives 200 and a top of 800. 1000 fits steps of 250 exactly, while 1001 needs 500. Zero and
  // negative values get steps of 1.
  test.each([
    [480, 4, { max: 800, step: 200 }],
    [100, 4, { max: 100, step: 25 }],
    [1, 4, { max: 1, step: 0.25 }],
    [0, 4, { max: 4, step: 1 }],
    [-50, 4, { max: 4, step: 1 }],
    [0, 3, { max: 3, step: 1 }],
    [1000, 4, { max: 1000, step: 250 }],
    [1001, 4, { max: 2000, step: 500 }],
    [37_500_000, 4, { max: 40_000_000, step: 10_000_000 }],
    [12, 3, { max: 15, step: 5 }],
  ])('niceAxis(%p, %p)', (value, sections, expected) => {
    const scale = niceAxis(value, sections);
    expect(scale.step).toBeCloseTo(expected.step, 10);
    expect(scale.max).toBeCloseTo(expected.max, 10);
  });

  test('defaults to four sections', () => {
    expect(niceAxis(480)).toEqual({ max: 800, step: 200 });
  });
});

describe('shortNum', () => {
  // The unit is chosen before rounding, so 999.6 stays "1000" and 999,999 becomes "1000.0K". Exact
  // multiples drop the decimal, but 1,040,000 keeps it as "1.0M". Negative numbers get no unit.
  test.each([
    [999.6, '1000'],
    [999.4, '999'],
    [0, '0'],
    [-0.4, '0'],
    [-2500, '-2500'],
    [-2.5, '-2'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2000, '2K'],
    [999_999, '1000.0K'],
    [1_000_000, '1M'],
    [1_040_000, '1.0M'],
    [2_000_000, '2M'],
    [2_500_000, '2.5M'],
  ])('shortNum(%p) is %p', (n, text) => {
    expect(shortNum(n)).toBe(text);
  });
});

describe('lineChartRange', () => {
  // The results fit a headroom factor of 1.3 over three sections: 480 × 1.3 = 624, a third is 208,
  // and the step becomes 250. The 3000 / 1.3 row guards against a rounding error lifting an exact
  // step of 1000 to the next one.
  test.each([
    ['m 480', [100, 480, 20], undefined, { max: 750, step: 250 }],
    ['all at most 1', [0, 0.4, 1], [0.9], { max: 1.5, step: 0.5 }],
    ['all zero', [0, 0, 0], undefined, { max: 1.5, step: 0.5 }],
    ['empty series', [], undefined, { max: 1.5, step: 0.5 }],
    ['overlay above the series raises the top', [100, 480], [900], { max: 1500, step: 500 }],
    ['empty overlay is ignored', [480], [], { max: 750, step: 250 }],
    ['t exactly on a nice step', [3000 / 1.3], undefined, { max: 3000, step: 1000 }],
    ['millions', [4_200_000], undefined, { max: 6_000_000, step: 2_000_000 }],
    ['negatives only', [-40, -2], undefined, { max: 1.5, step: 0.5 }],
  ])('%s', (_name, values, overlay, expected) => {
    const scale = lineChartRange(values, overlay);
    expect(scale.step).toBeCloseTo(expected.step, 10);
    expect(scale.max).toBeCloseTo(expected.max, 10);
  });
});

describe('line chart y labels', () => {
  // Below 1000, all levels but 0 share the decimals the step needs, so 0.25 gives "0.50".
  test.each([
    [250, ['0', '250', '500', '750']],
    [2500, ['0', '2.5K', '5K', '7.5K']],
    [1000, ['0', '1K', '2K', '3K']],
    [2_500_000, ['0', '2.5M', '5M', '7.5M']],
    [20_000_000, ['0', '20M', '40M', '60M']],
    [0.5, ['0', '0.5', '1.0', '1.5']],
    [0.25, ['0', '0.25', '0.50', '0.75']],
    [2.5, ['0', '2.5', '5.0', '7.5']],
    [5, ['0', '5', '10', '15']],
  ])('step %p labels its levels %p', (step, labels) => {
    expect(lineAxisLabels({ max: step * 3, step })).toEqual(labels);
  });

  test('the unit follows the step, not the value', () => {
    // With a step of 500 even 1,500,000 stays unshortened, and with a step of 1000 the value 500
    // becomes "0.5K", so one axis never mixes units.
    expect(lineAxisLabel(1_500_000, 500)).toBe('1500000');
    expect(lineAxisLabel(500, 1000)).toBe('0.5K');
  });
});

describe('combo axis labels', () => {
  test.each([
    [0.25, [0, 0.25, 0.5, 0.75, 1], ['0', '0.25', '0.50', '0.75', '1.00']],
    [2.5, [0, 2.5, 5, 7.5, 10], ['0', '2.5', '5.0', '7.5', '10.0']],
    [200, [0, 200, 400, 600, 800], ['0', '200', '400', '600', '800']],
    [25_000, [0, 25_000, 50_000, 75_000, 100_000], ['0', '25K', '50K', '75K', '100K']],
  ])('step %p', (step, values, labels) => {
    expect(values.map((v) => comboAxisLabel(v, step))).toEqual(labels);
  });
});
