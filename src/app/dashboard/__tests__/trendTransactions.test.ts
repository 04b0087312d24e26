// A revenue-trend row whose transactions are absent or null counts 0 of them, from the wire
// to the "Txns" and "Conv" charts.
import { readRevenueTrend } from '../../../api/records';
import { plottedPoints } from '../../../screens/dashboard/performanceSeries';
import { comboPoints } from '../../../screens/shared/trendSeries';
import { hourlyRevenueSeries, revenueSeries } from '../figures';

const day = new Date(2025, 2, 7);
const range = { start: day, end: day };
/**
 * With 200 visitors the conversion is a true 0 of 200 and not a division by zero.
 */
const footfall = [{ x: 'Mar 7', y: 200, highlighted: true }];

// The text '40' is not converted: it counts 0, just like a missing value.
describe.each([
  ['absent', { label: 'Mar 7', sales_m: 0.5 }],
  ['null', { label: 'Mar 7', sales_m: 0.5, txns: null }],
  ['not a number', { label: 'Mar 7', sales_m: 0.5, txns: '40' }],
])('a row whose txns is %s', (_, wire) => {
  // Year, month and hour are added so that one row can feed the daily, hourly and monthly series
  // alike.
  const rows = readRevenueTrend([{ ...wire, year: 2025, month: 3, hour: 9 }]);

  it('reads 0 transactions', () => {
    expect(rows[0].txns).toBe(0);
  });

  it.each([
    [2, 0],
    [4, 0],
  ] as const)('plots metric %p as %p by day and by hour', (trM, y) => {
    const daily = revenueSeries(rows, 0, trM, range, day);
    // Comparing the whole list also demands exactly one point, so a row that was dropped would
    // fail here too.
    expect(plottedPoints(trM, daily, footfall).map((p) => p.y)).toEqual([y]);
    const hourly = hourlyRevenueSeries(rows, trM);
    expect(hourly.map((p) => p.y)).toEqual([y]);
  });

  it('draws 0 transactions in the combined months', () => {
    expect(comboPoints(rows, null)[0].txns).toBe(0);
  });
});
